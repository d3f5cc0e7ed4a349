// Phone-screen mock-ups: the onboarding screenshots (messages, tasks, contacts, per language and
// system) and the picture of the forwarding tutorial (a dialler with the pasted code).
import * as G from './glyphs.ts';
import { HANDLING_DISCS, discGlyph } from './icons.ts';
import {
  DARK_GREY_ICON,
  GREY_200,
  GREY_300,
  GREY_LINE,
  GREEN,
  GREY_TEXT,
  INK,
  IOS_GREEN,
  LIGHT_GREY_ICON,
  PRIMARY,
  PRIMARY_DARK,
  RED,
  WHITE,
} from './palette.ts';
import type { ImageRecipe } from './render.ts';

/**
 * These codes index the Localised texts and also begin the onboarding file names, so renaming one
 * renames pictures.
 */
export type Lang = 'en' | 'fr' | 'nl';
/**
 * The value doubles as a CSS class on the phone element and as a part of the file name.
 */
export type System = 'ios' | 'android';
export type Topic = 'messages' | 'tasks' | 'contacts';

/**
 * onboardingRecipes loops over these three lists. The compiler accepts a list that lacks a member
 * of its union, so a new language, system or topic has to be added here too or no picture is made
 * for it.
 */
export const LANGS: readonly Lang[] = ['en', 'fr', 'nl'];
export const SYSTEMS: readonly System[] = ['ios', 'android'];
export const TOPICS: readonly Topic[] = ['messages', 'tasks', 'contacts'];

/**
 * The picture size has to match the phone in CSS: 8 + 524 + 8 = 540 wide and 6 + 1158 + 6 = 1170
 * high. Changing one without the other shifts or cuts the phone.
 */
const WIDTH = 540;
const HEIGHT = 1170;

/**
 * A Record over Lang makes a text with a missing language a type error.
 */
type Localised = Record<Lang, string>;

/**
 * There is no label for tasks, because that screen carries the messages title and differs by its
 * selected tab.
 */
const LABELS: Record<'messages' | 'contacts' | 'multiple' | 'search' | 'save', Localised> = {
  messages: { en: 'Messages', fr: 'Messages', nl: 'Berichten' },
  contacts: { en: 'Contacts', fr: 'Contacts', nl: 'Contacten' },
  multiple: { en: 'Multiple', fr: 'Plusieurs', nl: 'Meerdere' },
  search: { en: 'Search', fr: 'Rechercher', nl: 'Zoeken' },
  save: { en: 'Save', fr: 'Enregistrer', nl: 'Opslaan' },
};

interface InboxItem {
  date: string;
  /**
   * Name and company may each be null; messagesContent leaves a null part out of the line.
   */
  name: string | null;
  company: string | null;
  urgent: boolean;
  /**
   * False gives the tile the grey background of the unread class.
   */
  read: boolean;
  /**
   * Shown only up to the limit in tileText, so the full sentence may not appear in the picture.
   */
  text: Localised;
}

/**
 * Shown in this order without sorting, so the newest must stand first. A tile takes 125 px
 * including its border, so seven take 875 px. The content area has 890 px on iOS and 882 px on
 * Android; an eighth tile would be almost wholly cut off.
 */
const INBOX: readonly InboxItem[] = [
  {
    date: '14 Mar 2025 - 09:12',
    name: 'Sarah Peeters',
    company: 'Velmora',
    urgent: true,
    read: false,
    text: {
      en: 'Called about the quote for the new office. Please call back before noon.',
      fr: 'A appelé au sujet du devis pour le nouveau bureau. Merci de rappeler avant midi.',
      nl: 'Belde over de offerte voor het nieuwe kantoor. Graag terugbellen voor de middag.',
    },
  },
  {
    date: '14 Mar 2025 - 08:47',
    name: 'Tom Janssens',
    company: 'Garage Delta',
    urgent: false,
    read: false,
    text: {
      en: 'Your car is ready. Pick-up possible until 6 pm.',
      fr: 'Votre voiture est prête. Retrait possible jusqu’à 18 h.',
      nl: 'Uw auto is klaar. Ophalen kan tot 18 uur.',
    },
  },
  {
    date: '13 Mar 2025 - 16:30',
    name: 'Claire Dubois',
    company: null,
    urgent: false,
    read: true,
    text: {
      en: 'Would like to move Thursday’s meeting to Friday morning.',
      fr: 'Souhaite déplacer la réunion de jeudi à vendredi matin.',
      nl: 'Wil de vergadering van donderdag naar vrijdagochtend verplaatsen.',
    },
  },
  {
    date: '13 Mar 2025 - 11:05',
    name: 'Mark Willems',
    company: 'Kestrel & Co',
    urgent: false,
    read: true,
    text: {
      en: 'Asked for your e-mail address to send the contract.',
      fr: 'A demandé votre adresse e-mail pour envoyer le contrat.',
      nl: 'Vroeg uw e-mailadres om het contract te sturen.',
    },
  },
  {
    date: '12 Mar 2025 - 14:22',
    name: null,
    company: 'Studio Lumen',
    urgent: false,
    read: true,
    text: {
      en: 'Wants to confirm the delivery date of the order.',
      fr: 'Souhaite confirmer la date de livraison de la commande.',
      nl: 'Wil de leverdatum van de bestelling bevestigen.',
    },
  },
  {
    date: '12 Mar 2025 - 10:58',
    name: 'Lotte Hermans',
    company: null,
    urgent: false,
    read: true,
    text: {
      en: 'Thanks for the quick help yesterday!',
      fr: 'Merci pour l’aide rapide d’hier !',
      nl: 'Bedankt voor de snelle hulp van gisteren!',
    },
  },
  {
    date: '11 Mar 2025 - 17:41',
    name: 'Pieter Wouters',
    company: 'Brenfield',
    urgent: false,
    read: true,
    text: {
      en: 'Will send the signed order form tomorrow.',
      fr: 'Enverra demain le bon de commande signé.',
      nl: 'Stuurt morgen de ondertekende bestelbon.',
    },
  },
];

/**
 * The dates are display text that is neither parsed nor escaped, so they have to be written just
 * as they should appear.
 */
interface TaskItem {
  start: string;
  stop: string;
  text: Localised;
}

/**
 * The first entry fills the form at the top of the tasks screen and the others become the rows
 * below it, so the order matters.
 */
const TASKS: readonly TaskItem[] = [
  {
    start: '17 Mar 2025',
    stop: '21 Mar 2025',
    text: {
      en: 'On holiday: please take all my calls and note the messages.',
      fr: 'En vacances : prenez tous mes appels et notez les messages.',
      nl: 'Op vakantie: neem al mijn oproepen aan en noteer de berichten.',
    },
  },
  {
    start: '24 Mar 2025',
    stop: '24 Mar 2025',
    text: {
      en: 'At a trade fair all day. Urgent calls: send me a text.',
      fr: 'Au salon toute la journée. Appels urgents : envoyez-moi un SMS.',
      nl: 'Hele dag op een beurs. Dringende oproepen: stuur me een sms.',
    },
  },
  {
    start: '02 Apr 2025',
    stop: '04 Apr 2025',
    text: {
      en: 'Training in Ghent. Tell callers I will call back in the evening.',
      fr: 'Formation à Gand. Dites que je rappellerai en soirée.',
      nl: 'Opleiding in Gent. Zeg dat ik ’s avonds terugbel.',
    },
  },
  {
    start: '15 Apr 2025',
    stop: '18 Apr 2025',
    text: {
      en: 'Customer visits. Book appointments for the following week.',
      fr: 'Visites clients. Fixez les rendez-vous la semaine suivante.',
      nl: 'Klantbezoeken. Plan afspraken in voor de week erna.',
    },
  },
  {
    start: '28 Apr 2025',
    stop: '30 Apr 2025',
    text: {
      en: 'Abroad. Put calls from the bank straight through to me.',
      fr: 'À l’étranger. Transférez-moi directement les appels de la banque.',
      nl: 'In het buitenland. Verbind oproepen van de bank meteen door.',
    },
  },
];

/**
 * Taken from the keys of HANDLING_DISCS, so a contact with a handling that has no disc fails type
 * checking.
 */
type Handling = keyof typeof HANDLING_DISCS;

/**
 * Listed as shown. With its padding and divider a contact takes 62 + 20 + 1 = 83 px, so seven take
 * 581 px; with 70 px for the search box that is 651 px, which fits on both systems.
 */
const CONTACTS: readonly { name: string; phone: string; handling: Handling }[] = [
  { name: 'Anna Claes', phone: '+32476123456', handling: 'voicecall' },
  { name: 'Bram De Smet', phone: '+32478554120', handling: 'voicemail' },
  { name: 'Chloé Martin', phone: '+33612457890', handling: 'number' },
  { name: 'Dirk Vermeulen', phone: '+32495310876', handling: 'donotcall' },
  { name: 'Emma Lambert', phone: '+32472908133', handling: 'voicecall' },
  { name: 'Fien Maes', phone: '+31612345678', handling: 'votf' },
  { name: 'Gilles Leroy', phone: '+32488761204', handling: 'voicemail' },
];

/**
 * The ampersand must be replaced first; otherwise the ampersands of the entities made for the
 * angle brackets would be escaped again. Quotes stay as they are, so the result is meant for
 * element text and not for attribute values.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function icon(glyph: G.Glyph, size: number, color: string): string {
  return G.svgIcon(glyph, size, color);
}

/**
 * The content must be drawn on a 24 × 24 grid, which the viewBox scales to the wanted size: at 54
 * px one unit becomes 2.25 px.
 */
function disc(content: string, size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${content}</svg>`;
}

/**
 * One sheet serves both systems: the ios or android class on the phone element selects the
 * variants. The screen is the phone less 16 px on each side, 524 - 32 = 492 by 1158 - 32 = 1126.
 * Status bar, app bar, tabs and bottom bar have fixed heights, and the content takes the rest:
 * 1126 - 64 - 72 - 66 - 34 = 890 px on iOS and 1126 - 48 - 72 - 66 - 58 = 882 px on Android. What
 * exceeds that is hidden, so a taller bar costs room for list rows.
 */
const CSS = `
.phone { position: absolute; left: 8px; top: 6px; width: 524px; height: 1158px; background: #15171A; }
.ios.phone { border-radius: 82px; box-shadow: inset 0 0 0 3px #3A3F46; }
.android.phone { border-radius: 56px; box-shadow: inset 0 0 0 3px #33373C; }
.key { position: absolute; background: #2A2E33; border-radius: 3px; }
.screen { position: absolute; left: 16px; top: 16px; width: 492px; height: 1126px; background: ${WHITE};
  overflow: hidden; display: flex; flex-direction: column; color: ${INK}; }
.ios .screen { border-radius: 66px; }
.android .screen { border-radius: 42px; }
.status { flex: none; display: flex; align-items: center; justify-content: space-between; color: ${WHITE}; }
.ios .status { height: 64px; padding: 0 34px 0 56px; background: ${PRIMARY}; font-size: 22px; font-weight: 700; }
.android .status { height: 48px; padding: 0 28px 0 30px; background: ${PRIMARY_DARK}; font-size: 18px; }
.status .right { display: flex; align-items: center; gap: 7px; }
.battery { position: relative; border: 2px solid rgba(255,255,255,0.75); box-sizing: border-box; }
.ios .battery { width: 34px; height: 17px; border-radius: 5px; }
.android .battery { width: 14px; height: 24px; border-radius: 3px; }
.battery i { position: absolute; background: ${WHITE}; border-radius: 2px; }
.ios .battery i { left: 2px; top: 2px; bottom: 2px; width: 22px; }
.android .battery i { left: 2px; right: 2px; bottom: 2px; height: 14px; }
.island { position: absolute; left: 50%; top: 29px; width: 148px; height: 42px; margin-left: -74px; background: #000; border-radius: 21px; }
.punch { position: absolute; left: 50%; top: 28px; width: 22px; height: 22px; margin-left: -11px; background: #000; border-radius: 50%;
  box-shadow: 0 0 0 3px #24272B; }
.appbar { flex: none; height: 72px; background: ${PRIMARY}; color: ${WHITE}; display: flex; align-items: center; position: relative; }
.appbar .menu { position: absolute; left: 18px; top: 19px; }
.appbar .title { flex: 1; text-align: center; font-size: 25px; }
.ios .appbar .title { font-weight: 600; }
.appbar .action { position: absolute; right: 18px; top: 24px; font-size: 19px; }
.tabs { flex: none; height: 66px; display: flex; background: ${WHITE}; box-shadow: 0 2px 3px rgba(0,0,0,0.16); position: relative; z-index: 1; }
.tabs > div { flex: 1; display: flex; align-items: center; justify-content: center; border-bottom: 3px solid transparent; }
.tabs > div.on { border-bottom-color: ${PRIMARY}; }
.content { flex: 1; overflow: hidden; display: flex; flex-direction: column; position: relative; }
.tile { flex: none; border-bottom: 1px solid ${GREY_LINE}; padding: 8px 18px 10px; background: ${WHITE}; }
.tile.unread { background: ${GREY_300}; }
.tile .l1 { display: flex; justify-content: space-between; align-items: center; height: 30px; color: #808080; font-size: 16px; }
.tile .l2 { display: flex; align-items: center; gap: 7px; height: 30px; color: ${PRIMARY}; font-size: 20px; font-weight: 700;
  white-space: nowrap; overflow: hidden; }
.tile .l3 { font-size: 16px; line-height: 21px; height: 42px; margin-top: 4px; overflow: hidden; }
.row { flex: none; display: flex; align-items: center; padding: 14px 18px; gap: 16px; }
.row .txt { flex: 1; min-width: 0; }
.row .t { color: ${PRIMARY}; font-size: 19px; }
.row .s { color: ${GREY_TEXT}; font-size: 16px; line-height: 21px; margin-top: 4px; }
.form { flex: none; background: ${GREY_200}; padding: 10px 12px 14px; margin-bottom: 6px; }
.form .dates { display: flex; justify-content: space-between; }
.form .dates div { width: 48.5%; height: 50px; background: ${WHITE}; border-radius: 2px; display: flex; align-items: center;
  justify-content: center; font-size: 18px; box-shadow: 0 1px 2px rgba(0,0,0,0.18); }
.form .field { margin-top: 12px; height: 92px; background: ${WHITE}; padding: 10px 12px; box-sizing: border-box; font-size: 17px;
  line-height: 23px; }
.form .field i { display: inline-block; width: 2px; height: 21px; background: ${PRIMARY}; vertical-align: -4px; margin-left: 2px; }
.form .save { margin-top: 10px; height: 50px; border-radius: 3px; background: ${GREEN}; color: ${WHITE}; font-size: 19px;
  display: flex; align-items: center; justify-content: center; }
.divider { flex: none; height: 1px; background: ${GREY_LINE}; }
.toggle { position: absolute; left: 50%; margin-left: -32px; bottom: 28px; }
.search { flex: none; margin: 14px auto 6px; width: 97%; height: 50px; box-sizing: border-box; border-radius: 4px; background: ${GREY_200};
  display: flex; align-items: center; padding: 0 12px; color: #9E9E9E; font-size: 18px; }
.contact { flex: none; display: flex; align-items: center; padding: 10px 18px; gap: 18px; height: 62px; }
.contact .txt { flex: 1; }
.contact .t { color: ${PRIMARY}; font-size: 20px; }
.contact .s { color: ${GREY_TEXT}; font-size: 16px; margin-top: 5px; }
.navbar { flex: none; height: 58px; background: #F4F4F4; display: flex; align-items: center; justify-content: space-around; padding: 0 70px; }
.homebar { flex: none; height: 34px; position: relative; background: ${WHITE}; }
.homebar i { position: absolute; left: 50%; bottom: 10px; width: 164px; height: 6px; margin-left: -82px; border-radius: 3px; background: #111; }
`;

/**
 * The time is fixed, so repeated runs show the same one. The battery markup is equal for both
 * systems; CSS lays it flat on iOS and stands it upright on Android.
 */
function statusBar(system: System): string {
  const time = system === 'ios' ? '9:41' : '12:30';
  const size = system === 'ios' ? 22 : 19;
  const icons =
    system === 'ios'
      ? icon(G.signalBars, size, WHITE) + icon(G.wifi, size, WHITE) + '<div class="battery"><i></i></div>'
      : icon(G.wifi, size, WHITE) + icon(G.signalBars, size, WHITE) + '<div class="battery"><i></i></div>';
  return `<div class="status"><span>${time}</span><div class="right">${icons}</div></div>`;
}

/**
 * An empty action adds no element. Menu and action are positioned absolutely, so they take no room
 * from the title, which stays centred with or without them.
 */
function appBar(title: string, action = ''): string {
  return (
    `<div class="appbar"><div class="menu">${icon(G.menu, 34, WHITE)}</div><div class="title">${escape(title)}</div>` +
    (action ? `<div class="action">${escape(action)}</div>` : '') +
    `</div>`
  );
}

/**
 * The two bars differ in height, 34 px against 58 px, which is why the content area is 8 px lower
 * on Android even though its status bar is 16 px shorter.
 */
function systemBottom(system: System): string {
  if (system === 'ios') return '<div class="homebar"><i></i></div>';
  const back = `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M17 4 L6 12 L17 20 Z" fill="none" stroke="#5F6368" stroke-width="2.2" stroke-linejoin="round"/></svg>`;
  const home = `<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="8.5" fill="none" stroke="#5F6368" stroke-width="2.2"/></svg>`;
  const apps = `<svg width="24" height="24" viewBox="0 0 24 24"><rect x="4.5" y="4.5" width="15" height="15" rx="2" fill="none" stroke="#5F6368" stroke-width="2.2"/></svg>`;
  return `<div class="navbar">${back}${home}${apps}</div>`;
}

/**
 * The index counts from 0: messagesContent passes 0 and tasksContent passes 2. An index outside 0
 * to 2 would highlight no tab. Unselected tabs keep a transparent border of the same width, so
 * their icons stay level with the selected one.
 */
function messageTabs(selected: number): string {
  const glyphs = [G.arrowDown, G.arrowUp, G.calendarCross];
  return (
    '<div class="tabs">' +
    glyphs
      .map(
        (g, i) =>
          `<div class="${i === selected ? 'on' : ''}">${icon(g, 34, i === selected ? PRIMARY : '#9E9E9E')}</div>`,
      )
      .join('') +
    '</div>'
  );
}

/** The tile's text rule: 50 characters or more are cut to 50 and followed by " ...". */
function tileText(text: string): string {
  // The English text about the car has 47 characters and stays whole; the one about the quote is
  // cut after "Please". A text of exactly 50 keeps all its characters and still gets the dots.
  // Callers cut before they escape, so an entity counts as one character and can't be split.
  return text.length >= 50 ? `${text.slice(0, 50)} ...` : text;
}

function messagesContent(lang: Lang): string {
  const tiles = INBOX.map((m) => {
    // Only null parts are dropped: 'Sarah Peeters' and 'Velmora' are joined with a space, while
    // the entry without a name shows just 'Studio Lumen'. With both null the line would be empty.
    // The type predicate tells the compiler that strings remain.
    const who = [m.name, m.company].filter((part): part is string => part !== null).join(' ');
    return (
      `<div class="tile${m.read ? '' : ' unread'}">` +
      `<div class="l1"><span>${m.date}</span>${icon(G.handset, 28, PRIMARY)}</div>` +
      `<div class="l2">${m.urgent ? icon(G.errorMark, 25, RED) : ''}<span>${escape(who)}</span></div>` +
      `<div class="l3">${escape(tileText(m.text[lang]))}</div></div>`
    );
  }).join('');
  return messageTabs(0) + `<div class="content">${tiles}</div>`;
}

function tasksContent(lang: Lang): string {
  // With an empty list first is undefined, so the form is left out and there are no rows, but the
  // tabs and the round button are still drawn.
  const [first, ...others] = TASKS;
  // The empty i element after the text is styled as a thin vertical bar, the text cursor of the
  // input field.
  const form = first
    ? `<div class="form"><div class="dates"><div>${first.start}</div><div>${first.stop}</div></div>` +
      `<div class="field">${escape(first.text[lang])}<i></i></div><div class="save">${escape(LABELS.save[lang])}</div></div>`
    : '';
  // Unlike the message tiles, these rows show the whole text, which wraps and makes the row
  // higher, so longer texts push the later rows down.
  const rows = others
    .map(
      (t) =>
        `<div class="row"><div class="txt"><div class="t">${t.start} -&gt; ${t.stop}</div><div class="s">${escape(t.text[lang])}</div></div>` +
        `${icon(G.bin, 32, GREY_TEXT)}</div><div class="divider" style="margin: 0 10% 0 18%"></div>`,
    )
    .join('');
  // CSS places this button against the content area, 28 px above its bottom, and centres it with a
  // margin of -32 px, half of the 64 px given here. A new size needs a new margin.
  const toggle = `<div class="toggle">${disc(discGlyph(G.minus, PRIMARY, false, 0.75), 64)}</div>`;
  return messageTabs(2) + `<div class="content">${form}${rows}${toggle}</div>`;
}

/**
 * Builds its own tab bar, since messageTabs has a fixed set of three glyphs. Here no tab gets the
 * underline; the first is marked only by its darker icon.
 */
function contactsContent(lang: Lang): string {
  const tabGlyphs = [G.eye, G.headset, G.voicemail, G.microphone, G.forwardNumber, G.noCalls];
  const tabs =
    '<div class="tabs">' +
    tabGlyphs
      .map((g, i) => `<div>${icon(g, 30, i === 0 ? DARK_GREY_ICON : LIGHT_GREY_ICON)}</div>`)
      .join('') +
    '</div>';
  const search = `<div class="search">${escape(LABELS.search[lang])}</div>`;
  // The entries of HANDLING_DISCS are functions, called once per contact to get the markup that
  // disc wraps. Names are escaped, while phone numbers go in as written.
  const rows = CONTACTS.map(
    (c) =>
      `<div class="contact">${disc(HANDLING_DISCS[c.handling](), 54)}<div class="txt"><div class="t">${escape(c.name)}</div>` +
      `<div class="s">${c.phone}</div></div>${icon(G.handset, 30, DARK_GREY_ICON)}</div>` +
      `<div class="divider" style="margin: 0 10% 0 15%"></div>`,
  ).join('');
  return tabs + `<div class="content">${search}${rows}</div>`;
}

/**
 * Each triple holds the side (0 left, 1 right), the top and the height in px. The phone covers x =
 * 8 to 532, so the 4 px wide keys at 4 and 532 touch its edges from outside. On iOS, [0, 270, 84]
 * ends at 354, 20 px above the next key at 374.
 */
function sideKeys(system: System): string {
  const keys =
    system === 'ios'
      ? [
          [0, 190, 46],
          [0, 270, 84],
          [0, 374, 84],
          [1, 300, 130],
        ]
      : [
          [1, 250, 140],
          [1, 430, 80],
        ];
  return keys
    .map(
      ([right, top, height]) =>
        `<div class="key" style="${right ? 'left: 532px' : 'left: 4px'}; top: ${top}px; width: 4px; height: ${height}px"></div>`,
    )
    .join('');
}

function onboardingScreen(lang: Lang, topic: Topic, system: System): ImageRecipe {
  // Contacts is the final else, so a further topic would get the contacts screen without a type
  // error until it has its own branch.
  const content =
    topic === 'messages'
      ? appBar(LABELS.messages[lang]) + messagesContent(lang)
      : topic === 'tasks'
        ? appBar(LABELS.messages[lang]) + tasksContent(lang)
        : appBar(LABELS.contacts[lang], LABELS.multiple[lang]) + contactsContent(lang);
  // The camera is placed after the screen and inside the phone element, so it lies over the status
  // bar and its offsets count from the phone's edge, not the screen's.
  const camera = system === 'ios' ? '<div class="island"></div>' : '<div class="punch"></div>';
  const body =
    sideKeys(system) +
    `<div class="phone ${system}"><div class="screen">${statusBar(system)}${content}${systemBottom(system)}</div>${camera}</div>`;
  // Language, topic and system together make the file name unique. The test in pictures.test.ts
  // compares these names with the image folder, so a changed pattern needs renamed files.
  return {
    file: `${lang}_onboarding-${topic}-${system}_telvaria.png`,
    width: WIDTH,
    height: HEIGHT,
    transparent: true,
    body,
    css: CSS,
  };
}

/**
 * Yields 3 × 3 × 2 = 18 recipes, with the system changing fastest. Nothing is rendered here; the
 * markup is only built as strings for renderAll.
 */
export function onboardingRecipes(): ImageRecipe[] {
  const recipes: ImageRecipe[] = [];
  for (const lang of LANGS)
    for (const topic of TOPICS)
      for (const system of SYSTEMS) recipes.push(onboardingScreen(lang, topic, system));
  return recipes;
}

// ---- the forwarding tutorial: the code pasted into the dialler ----

const TUT_CSS = `
.tphone { position: absolute; left: 4px; top: 4px; width: 312px; height: 592px; border-radius: 50px; background: #DDE3EA;
  box-shadow: inset 0 0 0 3px #B9C3CE; }
.tscreen { position: absolute; left: 12px; top: 12px; width: 288px; height: 568px; border-radius: 40px; background: ${WHITE}; overflow: hidden; }
.tisland { position: absolute; left: 50%; top: 12px; width: 90px; height: 26px; margin-left: -45px; border-radius: 13px; background: #111; }
.ttime { position: absolute; left: 30px; top: 14px; font-size: 15px; font-weight: 700; color: #111; }
.bubble { position: absolute; left: 50%; top: 62px; margin-left: -34px; width: 68px; height: 40px; border-radius: 10px; background: #2C2C2E;
  display: flex; align-items: center; justify-content: center; }
.bubble::after { content: ''; position: absolute; left: 50%; bottom: -8px; margin-left: -8px; border: 8px solid transparent;
  border-bottom: 0; border-top-color: #2C2C2E; }
.code { position: absolute; left: 0; right: 0; top: 116px; text-align: center; font-size: 27px; letter-spacing: 1px; color: #111; }
.code b { color: ${PRIMARY}; font-weight: 700; }
.code span { color: #9AA3AD; letter-spacing: 2px; }
.tap { position: absolute; left: 50%; top: 114px; width: 44px; height: 44px; margin-left: -22px; border-radius: 50%;
  background: rgba(242,159,5,0.30); box-shadow: 0 0 0 9px rgba(242,159,5,0.14); }
.pad { position: absolute; left: 27px; top: 178px; width: 234px; display: grid; grid-template-columns: repeat(3, 64px);
  column-gap: 21px; row-gap: 13px; }
.k { width: 64px; height: 64px; border-radius: 50%; background: #E6E9ED; display: flex; flex-direction: column; align-items: center;
  justify-content: center; color: #111; }
.k b { font-size: 27px; font-weight: 400; line-height: 28px; }
.k i { font-style: normal; font-size: 9px; letter-spacing: 1.5px; font-weight: 700; height: 11px; }
.k.call { background: ${IOS_GREEN}; }
.k.none { background: transparent; }
.thome { position: absolute; left: 50%; bottom: 9px; width: 100px; height: 5px; margin-left: -50px; border-radius: 3px; background: #111; }
`;

export function tutorialRecipe(): ImageRecipe {
  // Digit and letters of the keys, row by row, because the grid fills its three columns from left
  // to right. The columns need 3 × 64 + 2 × 21 = 234 px, the width of the pad.
  const keys: [string, string][] = [
    ['1', ''],
    ['2', 'ABC'],
    ['3', 'DEF'],
    ['4', 'GHI'],
    ['5', 'JKL'],
    ['6', 'MNO'],
    ['7', 'PQRS'],
    ['8', 'TUV'],
    ['9', 'WXYZ'],
    ['*', ''],
    ['0', '+'],
    ['#', ''],
  ];
  // The empty cell before the call key keeps that key in the middle column. With these three cells
  // there are 15, so five rows of 5 × 64 + 4 × 13 = 372 px, ending at y = 550 on the 568 px high
  // screen.
  const pad =
    keys.map(([d, l]) => `<div class="k"><b>${d}</b><i>${l}</i></div>`).join('') +
    `<div class="k none"></div><div class="k call">${icon(G.handset, 30, WHITE)}</div>` +
    `<div class="k none">${icon(G.backspace, 28, '#8A939C')}</div>`;
  // The tap circle comes before the code so that the characters are painted over it. The markup
  // holds no translated text, so one picture serves for all languages.
  const body =
    `<div class="tphone"><div class="tscreen"><div class="ttime">9:41</div><div class="tisland"></div>` +
    `<div class="bubble">${icon(G.clipboard, 24, WHITE)}</div>` +
    `<div class="tap"></div><div class="code"><b>**004*</b><span>••••••••</span><b>#</b></div>` +
    `<div class="pad">${pad}</div><div class="thome"></div></div></div>`;
  // The size follows the phone in TUT_CSS, 4 + 312 + 4 = 320 by 4 + 592 + 4 = 600, and is
  // independent of WIDTH and HEIGHT.
  return { file: 'tutPhone.png', width: 320, height: 600, transparent: true, body, css: TUT_CSS };
}

/*
 * Draws the messages screen as a drawer page with a swipeable three-tab pager under an app bar.
 * The page component reads the bloc and the state once and passes them down through the scene
 * switch, so the tabs don't look them up themselves. It also owns the selected tab index and a
 * held flag: an inbox row reports being held through a callback, which turns off page swiping
 * until the row reports its release. Inbox rows send open, change and dial actions back to
 * handlers built per row in the inbox tab.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useMessagesBloc } from '../../domain/messages/MessagesBlocContext';
import { DrawerFrame, DrawerMenuButton } from '../../frame/DrawerFrame';
import type { MessagesBloc } from '../../domain/messages/MessagesBloc';
import { useTranslations } from '../../i18n/LocalizationProvider';
import type { TranslationKey } from '../../i18n/Translations';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { AppBar } from '../../ui/components/AppBar';
import { Icon, type IconName } from '../../ui/components/Icon';
import { palette } from '../../ui/welcomeStyle';
import { AssistantMessagesTab } from './AssistantMessagesTab';
import { EmptyMessages } from './EmptyMessages';
import { messageValuesOf } from './inboxChanges';
import { MessagesDetails } from './MessagesDetails';
import { tileValuesOf } from './messagesRules';
import { dialCaller, useInboxChange } from './useInboxChange';
import { useMessagesState, type MessagesState } from './useMessagesState';

type TabKey = 'inbox' | 'sent' | 'messagesToPA';

/**
 * The order here is the order on screen, and the tab bar finds each icon by position. Index 0, the
 * inbox, is the tab shown first.
 */
const TABS: { key: TabKey; icon: IconName; label: TranslationKey }[] = [
  { key: 'inbox', icon: 'arrow-downward', label: 'messagesInboxTab' },
  { key: 'sent', icon: 'arrow-upward', label: 'messagesSentTab' },
  { key: 'messagesToPA', icon: 'event-busy', label: 'messagesForTamsaTab' },
];

/** The assistant's messages in three tabs: the inbox, the sent tab and the messages for the assistant. */
export function Messages() {
  // The swipeable rows are the app's only gestures; their root stays here, so the gesture and
  // animation libraries load with this screen and not with the first one.
  return (
    <GestureHandlerRootView style={styles.gestureRoot}>
      <DrawerFrame page="pamessages">
        <MessagesPage />
      </DrawerFrame>
    </GestureHandlerRootView>
  );
}

function MessagesPage() {
  const t = useTranslations();
  const bloc = useMessagesBloc();
  const state = useMessagesState();
  // The window width gives the pager a size for its first render, before it has measured itself.
  const { width } = useWindowDimensions();
  // The pager is controlled: a swipe or a press on a tab comes back through onIndexChange, and the
  // new index then moves both the page and the underline.
  const [index, setIndex] = useState(0);
  // While a row is held its own swipe runs; the pages stay put.
  const [rowHeld, setRowHeld] = useState(false);

  // Built on every render, so the accessibility labels come from the current translations. The
  // keys stay the same, which lets the pager match its pages across renders.
  const routes = TABS.map((tab) => ({ key: tab.key, accessibilityLabel: t.text(tab.label) }));

  // Route keys are typed as plain strings by the pager. The cast holds because the routes are made
  // only from TABS.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => (
    <Scene tab={route.key as TabKey} bloc={bloc} state={state} onHoldRow={setRowHeld} />
  );

  return (
    <View style={styles.page} testID="screen-Messages">
      <AppBar title={t.text('pamessages')} leading={<DrawerMenuButton />} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        swipeEnabled={!rowHeld}
        initialLayout={{ width }}
        renderTabBar={({ navigationState, jumpTo }) => (
          // Three fixed icon tabs: no scrolling bar needed.
          <View style={styles.tabBar} accessibilityRole="tablist">
            {navigationState.routes.map((r, i) => {
              // Routes are mapped one to one from TABS, so index i always has an entry and the
              // non-null assertion holds.
              const tab = TABS[i]!;
              const selected = i === navigationState.index;
              return (
                <Pressable
                  key={r.key}
                  style={[styles.tab, selected && styles.selectedTab]}
                  onPress={() => jumpTo(r.key)}
                  accessibilityRole="tab"
                  accessibilityLabel={r.accessibilityLabel}
                  aria-selected={selected}
                >
                  <Icon name={tab.icon} size={24} color={selected ? palette.primary : palette.grey600} />
                </Pressable>
              );
            })}
          </View>
        )}
      />
    </View>
  );
}

function Scene({
  tab,
  bloc,
  state,
  onHoldRow,
}: {
  tab: TabKey;
  bloc: MessagesBloc;
  state: MessagesState;
  onHoldRow: (held: boolean) => void;
}) {
  // The sent tab reads neither bloc nor state: it shows the empty notice whatever they hold.
  switch (tab) {
    case 'inbox':
      return <InboxTab bloc={bloc} onHoldRow={onHoldRow} />;
    case 'sent':
      return <EmptyMessages title="emptyStateMessageTitle" subtitle="emptyStateOutboxMessageSubTitle" />;
    case 'messagesToPA':
      return <AssistantMessagesTab messages={bloc.messagesToPA} state={state} />;
  }
}

/**
 * The hooks must stay above the early returns below, because React needs the same hooks in the
 * same order on each render, whether the inbox is loaded or not.
 */
function InboxTab({ bloc, onHoldRow }: { bloc: MessagesBloc; onHoldRow: (held: boolean) => void }) {
  const screen = useScreenHandle();
  const change = useInboxChange(false);
  const t = useTranslations();
  const { bottom } = useSafeAreaInsets();
  // With over set, the spinner is stretched across its parent and lies on top of the rows; without
  // it, it fills the tab by itself.
  const spinner = (over: boolean) => (
    <View style={[styles.centre, over && StyleSheet.absoluteFill]}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        testID="inbox-loading"
        accessibilityLabel={t.text('loading')}
      />
    </View>
  );
  // This tests for a missing list, not an empty one: an empty array is truthy and goes on to the
  // scroll view with no rows.
  if (!bloc.inboxMessages) {
    if (bloc.loading) return spinner(false);
    return <EmptyMessages title="emptyStateMessageTitle" subtitle="emptyStateInboxMessageTitle" />;
  }
  // While the inbox reloads the spinner shows alone, but the rows stay mounted underneath:
  // a row still sliding open or closed keeps its gesture handler until its animation ends.
  const hidden = bloc.loading;
  // A row is keyed by its message id, so it keeps its swipe state when the list changes around it.
  // A null or undefined id falls back to the position, so the third row would get "at-2".
  return (
    <View style={styles.page}>
      <View style={[styles.page, hidden && styles.hidden]} aria-hidden={hidden} testID="inbox-rows">
        {/* An inbox holds a few dozen messages at most: one plain scrolling column, whose last
            tile scrolls clear of the system's bottom area. */}
        <ScrollView testID="inbox-list" contentContainerStyle={{ paddingBottom: bottom }}>
          {bloc.inboxMessages.map(tileValuesOf).map((item, i) => (
            <MessagesDetails
              key={item.id ?? `at-${i}`}
              values={item}
              onOpen={() => screen.replace('MessagesFullText', messageValuesOf(item))}
              onChange={(c) => change(c, item)}
              onDial={() => dialCaller(item.phoneA)}
              onHold={onHoldRow}
            />
          ))}
        </ScrollView>
      </View>
      {hidden ? spinner(true) : null}
    </View>
  );
}

/**
 * Each tab has a transparent bottom border of the same width as the selected one, so selecting a
 * tab recolours the line without shifting the icon. The hidden style also blocks touches, since a
 * view with zero opacity could otherwise still receive them.
 */
const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white },
  tabBar: { backgroundColor: palette.white, height: 56, flexDirection: 'row', elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: palette.primary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});

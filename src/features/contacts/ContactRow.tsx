import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/components/Icon';
import { handlingImage } from '../../ui/images';
import { palette } from '../../ui/welcomeStyle';
import { isEditable, type EditableContact, type ServerContact } from './contactRecords';
import { displayPhone, rowDialLink, shownName } from './contactsRules';
import { TickBox } from './TickBox';

export interface ContactRowProps {
  contact: ServerContact;
  isMultiple: boolean;
  ticked: boolean;
  imageHeight: number;
  callLabel: string;
  handlingLabel(contact: ServerContact): string;
  onTick(contact: EditableContact, ticked: boolean): void;
  onImage(contact: EditableContact): void;
  onRow(contact: EditableContact): void;
  onDial(contact: ServerContact): void;
}

/**
 * One contact of a list: its handling picture, name and number, then a dial button or a tick box.
 * A contact the service cannot be told about (no id, unreadable numbers) is shown without actions.
 */
export const ContactRow = memo(function ContactRow(props: ContactRowProps) {
  const { contact, isMultiple, ticked, imageHeight } = props;
  const name = shownName(contact);
  const phone = displayPhone(contact);
  const editable = isEditable(contact) ? contact : undefined;
  const dialable = editable !== undefined && rowDialLink(contact) !== undefined;
  const opens = editable !== undefined && !isMultiple;
  const imageLabel = `${props.handlingLabel(contact)}: ${name}`;
  const image = (
    <Image
      source={handlingImage(contact.forwardCall)}
      resizeMode="contain"
      style={{ width: imageHeight, height: imageHeight }}
      accessible={editable === undefined}
      accessibilityLabel={editable === undefined ? imageLabel : undefined}
    />
  );
  return (
    <View>
      <View style={styles.row}>
        {/* The row's own button lies beneath its other controls rather than around them: on iOS
            an accessible parent is one VoiceOver element and hides every control inside it. A tap
            anywhere on the row beside those controls reaches it, as on one row-wide button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={opens ? () => props.onRow(editable) : undefined}
          accessibilityRole={opens ? 'button' : undefined}
          accessibilityLabel={[name, phone].filter(Boolean).join(', ')}
          testID={`contact-${contact._id ?? ''}`}
        />
        {editable ? (
          <Pressable
            onPress={() => props.onImage(editable)}
            accessibilityRole="imagebutton"
            accessibilityLabel={imageLabel}
            hitSlop={6}
          >
            {image}
          </Pressable>
        ) : (
          image
        )}
        {/* Drawn only: the button beneath says them, and takes the taps on them. */}
        <View style={styles.texts} pointerEvents="none">
          <Text style={styles.title} {...drawnOnly}>
            {name}
          </Text>
          <Text style={styles.subtitle} {...drawnOnly}>
            {phone}
          </Text>
        </View>
        {!editable ? null : isMultiple ? (
          <TickBox ticked={ticked} onChange={(on) => props.onTick(editable, on)} label={name} />
        ) : dialable ? (
          <Pressable
            onPress={() => props.onDial(contact)}
            accessibilityRole="button"
            accessibilityLabel={`${props.callLabel} ${name}`}
            hitSlop={8}
          >
            <Icon name="phone" size={26} color={palette.primary} style={styles.phoneIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/** Not an element of its own for VoiceOver (`accessible`) nor TalkBack (`importantForAccessibility`). */
const drawnOnly = { accessible: false, importantForAccessibility: 'no' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16 },
  title: { color: palette.primary, fontSize: 16 },
  subtitle: { color: palette.text, fontSize: 14, marginTop: 2 },
  phoneIcon: { paddingHorizontal: 4 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#BDBDBD',
    marginLeft: '15%',
    marginRight: '10%',
  },
});

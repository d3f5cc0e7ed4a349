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
      <Pressable
        style={styles.row}
        onPress={opens ? () => props.onRow(editable) : undefined}
        accessibilityRole={opens ? 'button' : undefined}
        accessibilityLabel={opens ? name : undefined}
        testID={`contact-${contact._id ?? ''}`}
      >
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
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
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
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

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

import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/components/Icon';
import { handlingImage } from '../../ui/images';
import { palette } from '../../ui/welcomeStyle';
import type { ServerContact } from './contactRecords';
import { displayPhone, rowDialLink, shownName } from './contactsRules';
import { TickBox } from './TickBox';

export interface ContactRowProps {
  contact: ServerContact;
  isMultiple: boolean;
  ticked: boolean;
  imageHeight: number;
  callLabel: string;
  handlingLabel(contact: ServerContact): string;
  onTick(contact: ServerContact, ticked: boolean): void;
  onImage(contact: ServerContact): void;
  onRow(contact: ServerContact): void;
  onDial(contact: ServerContact): void;
}

/** One contact of a list: its handling picture, name and number, then a dial button or a tick box. */
export const ContactRow = memo(function ContactRow(props: ContactRowProps) {
  const { contact, isMultiple, ticked, imageHeight } = props;
  const name = shownName(contact);
  const phone = displayPhone(contact);
  const dialable = rowDialLink(contact) !== undefined;
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={isMultiple ? undefined : () => props.onRow(contact)}
        accessibilityRole={isMultiple ? undefined : 'button'}
        accessibilityLabel={isMultiple ? undefined : name}
        testID={`contact-${contact._id}`}
      >
        <Pressable
          onPress={() => props.onImage(contact)}
          accessibilityRole="imagebutton"
          accessibilityLabel={`${props.handlingLabel(contact)}: ${name}`}
          hitSlop={6}
        >
          <Image
            source={handlingImage(contact.forwardCall)}
            resizeMode="contain"
            style={{ width: imageHeight, height: imageHeight }}
          />
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {phone}
          </Text>
        </View>
        {isMultiple ? (
          <TickBox ticked={ticked} onChange={(on) => props.onTick(contact, on)} label={name} />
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

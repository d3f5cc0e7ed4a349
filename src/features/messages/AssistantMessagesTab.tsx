import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MessageToPA } from '../../domain/messages/MessagesBloc';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { AlertText } from '../../ui/components/AlertText';
import { DatePickerButton } from '../../ui/components/DatePickerButton';
import { FittingLine } from '../../ui/components/FittingLine';
import { ShrinkingText } from '../../ui/components/ShrinkingText';
import { Icon } from '../../ui/components/Icon';
import { ThemedTextInput } from '../../ui/components/ThemedTextInput';
import { images } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { dayText, mayAddMore, periodText } from './messagesRules';
import type { MessagesState } from './useMessagesState';

type Layout = 'list' | 'empty';

const GREEN = '#4CAF50';
const LIGHT_GREY = '#EEEEEE';

/** The messages left for the assistant, and the form that adds one. */
export function AssistantMessagesTab({
  messages,
  state,
}: {
  messages: MessageToPA[] | undefined;
  state: MessagesState;
}) {
  const layout: Layout = messages ? 'list' : 'empty';
  const m = useScreenMetrics();
  const H = (p: number) => Responsive.heightToolbar(p, m);
  const showToggle = layout === 'empty' || mayAddMore(messages?.length ?? 0);
  return (
    <View style={styles.tab} testID="tab-messagesToPA">
      <AddMessageForm state={state} layout={layout} />
      {messages ? (
        // Hidden under the open form, and so out of screen readers' reach too.
        <View style={{ height: state.formOpen ? 0 : H(75), overflow: 'hidden' }} aria-hidden={state.formOpen}>
          <ScrollView>
            {messages.map((item, index) => (
              <AssistantMessageRow
                key={typeof item._id === 'string' ? item._id : `at-${index}`}
                message={item}
                hidden={state.formOpen}
                onDelete={state.deleteMessage}
              />
            ))}
          </ScrollView>
        </View>
      ) : state.formOpen ? null : (
        <EmptyLayoutBoxes />
      )}
      {showToggle ? (
        <FormToggle
          open={state.formOpen}
          onPress={() => state.changeDisplayForm(layout === 'list' ? 200 : 300)}
        />
      ) : null}
    </View>
  );
}

function AssistantMessageRow({
  message,
  hidden,
  onDelete,
}: {
  message: MessageToPA;
  /** Kept mounted under the open form: its button must not take a key press meant for the form. */
  hidden: boolean;
  onDelete: (id: unknown) => void;
}) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const W = (p: number) => Responsive.width(p, m);
  const period = periodText(message.startDate, message.stopDate);
  const text = typeof message.message === 'string' ? message.message : '';
  const canDelete = typeof message._id === 'string';
  return (
    <View>
      <View style={styles.row} testID="assistant-message">
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{period}</Text>
          <Text style={styles.rowSubtitle}>{text}</Text>
        </View>
        <Pressable
          onPress={() => onDelete(message._id)}
          disabled={!canDelete || hidden}
          accessibilityRole="button"
          accessibilityLabel={`${t.text('delete')}: ${period}`}
          accessibilityState={{ disabled: !canDelete || hidden }}
          hitSlop={8}
          style={styles.rowDelete}
        >
          <Icon name="delete" size={W(6)} color={canDelete ? '#616161' : '#BDBDBD'} />
        </Pressable>
      </View>
      <View style={[styles.divider, { marginLeft: W(18), marginRight: W(10) }]} />
    </View>
  );
}

function EmptyLayoutBoxes() {
  const t = useTranslations();
  const m = useScreenMetrics();
  const W = (p: number) => Responsive.width(p, m);
  const H = (p: number) => Responsive.heightToolbar(p, m);
  return (
    <View style={styles.emptyColumn}>
      {/* Each text shrinks within its own box of the layout. */}
      <ShrinkingText
        fontSize={20}
        minFontSize={12}
        maxLines={1}
        width={W(95)}
        height={H(8)}
        style={styles.emptyTitle}
      >
        {t.text('emptyStateMessageTitle')}
      </ShrinkingText>
      <ShrinkingText
        fontSize={16}
        minFontSize={12}
        maxLines={3}
        width={W(95)}
        height={H(9)}
        style={styles.emptySubtitle}
      >
        {t.text('emptyStateMessageSubTitle')}
      </ShrinkingText>
      <Image
        source={images.tamsaNeutral}
        style={{ width: W(95), height: H(30), marginTop: H(10) }}
        resizeMode="contain"
      />
    </View>
  );
}

function FormToggle({ open, onPress }: { open: boolean; onPress: () => void }) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const W = Responsive.width(10, m);
  return (
    <View style={[styles.toggleArea, { paddingBottom: Responsive.heightToolbar(2.5, m) + m.insetBottom }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t.text('messagesForTamsaTab')}
        accessibilityState={{ expanded: open }}
        testID="form-toggle"
      >
        <Image source={open ? images.minIcon : images.addIconNoLine} style={{ width: W, height: W }} />
      </Pressable>
    </View>
  );
}

function AddMessageForm({ state, layout }: { state: MessagesState; layout: Layout }) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const W = (p: number) => Responsive.width(p, m);
  const H = (p: number) => Responsive.heightToolbar(p, m);
  const height = state.formOpen ? H(27) : 0;

  const disabled = !state.saveable || state.saving;
  return (
    <View style={[styles.form, { height }]} testID="add-form">
      {state.formOpen ? (
        <>
          <View style={[styles.dates, { height: H(7), width: W(95), marginVertical: H(0.5) }]}>
            <DatePickerButton
              label={state.chosenStart ? dayText(state.chosenStart) : t.text('startDate')}
              accessibilityLabel={t.text('startDate')}
              value={state.chosenStart}
              offer={state.pickerOffer}
              onPick={(day) => state.dateSelect('startDate', day)}
              disabled={state.saving}
              style={[{ width: W(47), height: H(6) }, state.saving && styles.held]}
              testID="start-date"
            />
            <DatePickerButton
              label={state.chosenEnd ? dayText(state.chosenEnd) : t.text('endDate')}
              accessibilityLabel={t.text('endDate')}
              value={state.chosenEnd}
              offer={state.pickerOffer}
              onPick={(day) => state.dateSelect('endDate', day)}
              disabled={state.saving}
              style={[{ width: W(47), height: H(6) }, state.saving && styles.held]}
              testID="end-date"
            />
          </View>
          <ThemedTextInput
            style={[
              styles.input,
              {
                width: W(92),
                height: H(12),
                paddingHorizontal: W(2),
                paddingVertical: H(0.5),
              },
              state.saving && styles.held,
            ]}
            value={state.typedText}
            onChangeText={state.onInputChange}
            editable={!state.saving}
            aria-disabled={state.saving}
            placeholder={t.text('textInputPlaceholder')}
            accessibilityLabel={t.text('textInputPlaceholder')}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
          {state.endBeforeStart ? (
            <AlertText style={styles.hint}>{t.text('messagesEndBeforeStart')}</AlertText>
          ) : null}
          <Pressable
            onPress={() => state.save(layout)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={t.text('saveMessage')}
            accessibilityState={{ disabled }}
            aria-busy={state.saving}
            style={[
              styles.save,
              { width: W(92), height: H(6), marginTop: state.endBeforeStart ? 0 : H(1) },
              disabled && styles.saveDisabled,
            ]}
          >
            <FittingLine style={styles.saveText} minimumFontScale={0.6}>
              {t.text('saveMessage')}
            </FittingLine>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.white },
  form: { alignSelf: 'stretch', backgroundColor: LIGHT_GREY, alignItems: 'center', overflow: 'hidden' },
  dates: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  input: { backgroundColor: palette.white, fontSize: 16 },
  hint: { color: palette.failure, fontSize: 12, marginVertical: 2 },
  save: { backgroundColor: GREEN, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  saveDisabled: { opacity: 0.5 },
  // While an add is on its way its dates and text cannot change: the form is emptied once the add
  // is taken, and a change made meanwhile would be lost unsent.
  held: { opacity: 0.6 },
  saveText: { color: palette.white, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowTexts: { flex: 1 },
  rowTitle: { color: palette.primary, fontSize: 16 },
  rowSubtitle: { color: '#616161', fontSize: 14, marginTop: 2 },
  rowDelete: { padding: 8 },
  divider: { height: 1, backgroundColor: '#BDBDBD' },
  emptyColumn: { alignItems: 'center' },
  emptyTitle: { fontWeight: 'bold', textAlign: 'center' },
  emptySubtitle: { textAlign: 'center' },
  toggleArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});

import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { AlertText } from '../../ui/components/AlertText';
import { AppBar } from '../../ui/components/AppBar';
import { toggleAccessibility } from '../../ui/components/choiceAccessibility';
import { ThemedTextInput } from '../../ui/components/ThemedTextInput';
import { contactTabIcons } from '../../ui/images';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import type { ServerContact } from './contactRecords';
import { ContactRow } from './ContactRow';
import { handlingLabelKey, pageContent, TAB_LABEL_KEYS, type TabIndex } from './contactsRules';
import { TickBox } from './TickBox';
import type { ContactsState } from './useContactsState';

const ROUTES = TAB_LABEL_KEYS.map((key, i) => ({ key: String(i), labelKey: key }));
type TabRoute = (typeof ROUTES)[number];

/** The contacts screen as plain props: tabs, search, rows, multiple mode and its bottom bar. */
export function ContactsView({ state, menuButton }: { state: ContactsState; menuButton?: React.ReactNode }) {
  const t = useTranslations();
  const metrics = useScreenMetrics();
  const { width } = useWindowDimensions();
  const [index, setIndex] = [state.pageIndex, state.setPageIndex];
  const routes = useMemo(
    () => ROUTES.map((r) => ({ ...r, accessibilityLabel: t.text(r.labelKey), testID: `tab-${r.key}` })),
    [t],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <ContactsPage tab={Number(route.key) as TabIndex} state={state} />
    ),
    [state],
  );

  return (
    <View style={styles.screen} testID="screen-Contacts">
      <AppBar
        title={t.text('contacts')}
        leading={menuButton}
        trailing={
          <Pressable
            style={styles.multipleButton}
            onPress={state.switchMultiple}
            {...toggleAccessibility(state.isMultiple)}
          >
            <Text style={styles.multiple}>{t.text('multiple')}</Text>
          </Pressable>
        }
      />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        lazy
        renderTabBar={({ navigationState, jumpTo }) => (
          // Six fixed icon tabs: a plain row, the indicator under the page shown.
          <View style={styles.tabBar} accessibilityRole="tablist">
            {navigationState.routes.map((route, i) => {
              const icon = contactTabIcons[i]!;
              const dark = state.selectedTab === i;
              return (
                <Pressable
                  key={route.key}
                  style={[styles.tab, i === navigationState.index && styles.tabShown]}
                  onPress={() => {
                    state.selectTab(i as TabIndex);
                    jumpTo(route.key);
                  }}
                  accessibilityRole="tab"
                  accessibilityLabel={route.accessibilityLabel}
                  aria-selected={i === navigationState.index}
                  testID={route.testID}
                >
                  <Image
                    source={dark ? icon.dark : icon.light}
                    style={[styles.tabIcon, dark && icon.tintDark ? { tintColor: '#000000' } : null]}
                    resizeMode="contain"
                  />
                </Pressable>
              );
            })}
          </View>
        )}
      />
      {state.isMultiple ? (
        // The bar's colour goes on under the system's bottom area; its button stays above it.
        <View
          style={[
            styles.bottomBar,
            {
              height: Responsive.height(8, metrics) + metrics.insetBottom,
              paddingBottom: metrics.insetBottom,
            },
          ]}
        >
          <Pressable style={styles.bottomButton} onPress={state.showAlertDialog} accessibilityRole="button">
            <Text style={styles.bottomLabel}>{t.text('handling')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function ContactsPage({ tab, state }: { tab: TabIndex; state: ContactsState }) {
  const t = useTranslations();
  const metrics = useScreenMetrics();
  const list = state.lists[tab]!;
  const content = pageContent(tab, state.status.kind, state.serverContacts !== undefined, list.length);
  const noteKey = content === 'failed' ? 'contactsFailed' : 'contactsNoPermission';
  const imageHeight = Responsive.heightToolbar(5.5, metrics);
  const { selection, isMultiple } = state;
  const handlingLabel = useCallback((c: ServerContact) => t.text(handlingLabelKey(c.forwardCall)), [t]);

  return (
    <View style={styles.page}>
      <ThemedTextInput
        style={[
          styles.search,
          {
            width: Responsive.width(97, metrics),
            marginTop: Responsive.heightToolbar(2, metrics),
            paddingHorizontal: Responsive.width(2, metrics),
            paddingVertical: Responsive.heightToolbar(1, metrics),
          },
        ]}
        value={state.searchText}
        onChangeText={state.onSearchTextChanged}
        placeholder={t.text('searchInput')}
        accessibilityLabel={t.text('searchInput')}
        keyboardType="default"
        autoCorrect={false}
      />
      {tab === 0 && isMultiple ? (
        <View style={[styles.selectAll, { marginRight: Responsive.width(4, metrics) }]}>
          <Text style={styles.selectAllLabel}>{t.text('contactsSelectAll')}</Text>
          <TickBox
            ticked={state.allSelected}
            onChange={state.changeToSelectAll}
            label={t.text('contactsSelectAll')}
          />
        </View>
      ) : null}
      {content === 'list' ? (
        <View style={styles.fill}>
          <FlashList
            data={list}
            keyExtractor={(c, i) => c._id ?? `unsent-${i}`}
            extraData={selection}
            // A tap on a row while the search field holds the keyboard reaches the row.
            keyboardShouldPersistTaps="handled"
            // The last row scrolls clear of the system's bottom area, which the bar covers in multiple mode.
            contentContainerStyle={{ paddingBottom: isMultiple ? 0 : metrics.insetBottom }}
            renderItem={({ item }) => (
              <ContactRow
                contact={item}
                isMultiple={isMultiple}
                ticked={item._id !== null && selection.has(item._id)}
                imageHeight={imageHeight}
                callLabel={t.text('contactsCall')}
                handlingLabel={handlingLabel}
                onTick={state.callbackSelectedArray}
                onImage={state.openHandlingDialog}
                onRow={state.openDetails}
                onDial={state.dial}
              />
            )}
          />
        </View>
      ) : content === 'spinner' ? (
        <View style={styles.centre}>
          <ActivityIndicator
            color={palette.primary}
            size="large"
            testID="contacts-spinner"
            accessibilityLabel={t.text('loading')}
          />
        </View>
      ) : content === 'empty' ? (
        <View style={styles.centre}>
          <Text style={styles.note}>{t.text('contactsEmpty')}</Text>
        </View>
      ) : (
        // Takes the spinner's place: said at once, as the spinner alone gives no word of it, by the
        // page in view only, as every page drawn so far shows it at the same moment.
        <View style={styles.centre}>
          {tab === state.pageIndex ? (
            <AlertText style={styles.note}>{t.text(noteKey)}</AlertText>
          ) : (
            <Text style={styles.note}>{t.text(noteKey)}</Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  multipleButton: { flex: 1, justifyContent: 'center', marginRight: 8, paddingHorizontal: 8 },
  multiple: { color: palette.white, fontSize: 16 },
  tabBar: { backgroundColor: palette.primary, height: 56, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabShown: { borderBottomColor: palette.white },
  tabIcon: { width: 28, height: 28 },
  page: { flex: 1, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  search: { borderRadius: 3, backgroundColor: '#EEEEEE', fontSize: 16 },
  selectAll: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  selectAllLabel: { color: palette.text, marginRight: 8 },
  centre: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', padding: 24 },
  note: { color: palette.grey600, fontSize: 16, textAlign: 'center' },
  bottomBar: { width: '100%', backgroundColor: palette.primary },
  bottomButton: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bottomLabel: { color: palette.white, fontSize: 20 },
});

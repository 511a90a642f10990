/*
 * Draws a drawer with three switches and a radius slider, and hands the chosen values to the list
 * screen as route parameters. Each edit goes both into local state, which redraws the controls,
 * and into the shared drawerValues ref, which outlives this component. Nothing reaches the list
 * until the back button runs apply, which sets the parameters on the list's route and then closes
 * the drawer. The list screen watches those parameters and reloads by itself.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { DialogFrame, HeaderIconButton, useLocale } from '../../widgets';
import { SeekBarItem } from '../../widgets/SeekBarItem';
import { usePicker, type PickerFilters } from './pickerContext';

interface SwitchButtonItemProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A label with an on/off switch at its right. */
function SwitchButtonItem({ label, value, onChange }: SwitchButtonItemProps) {
  // The label takes the free width through flex: 1 in its style, which pushes the switch to the
  // right edge. The switch repeats the label for screen readers because the visible text is a
  // separate element.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colorPalette.primaryColor, false: '#C9C9C9' }}
        thumbColor="white"
      />
    </View>
  );
}

/**
 * The picker's filters. Only its back button applies them; closed any other way it keeps its
 * values for the next time.
 */
export function SelectVorlaUsersDrawer({ navigation, state }: DrawerContentComponentProps) {
  useLocale();
  // The phones hide a closed drawer from screen readers themselves; a browser would still let
  // the keyboard and screen readers into it where it lies beside the page.
  const open = useDrawerStatus() === 'open';
  const hiddenOnWeb = !open && Platform.OS === 'web';
  const { drawerValues } = usePicker();
  // The ref is read for the first render only; from then on change keeps state and ref equal. A
  // later mount starts from whatever the ref holds, so edits that were never applied are still
  // there.
  const [values, setValues] = useState<PickerFilters>(drawerValues.current);
  // Takes only the filter that was touched and merges it over the rest: change({ radius: 50 })
  // leaves the three switches as they are. A new object is built each time, so the frozen
  // initialFilters is never written to.
  const change = (part: Partial<PickerFilters>) => {
    const next = { ...values, ...part };
    drawerValues.current = next;
    setValues(next);
  };
  const apply = () => {
    const list = state.routes.find((r) => r.name === RouteNames.selectVorlaUsersScreenChild);
    // The source key aims the action at the list's route; setParams would otherwise go to the
    // focused one. The parameters are merged into those already there, so the route's groupId
    // survives. Without a matching route nothing is sent, yet the drawer still closes.
    if (list) navigation.dispatch({ ...CommonActions.setParams({ ...values }), source: list.key });
    navigation.closeDrawer();
  };
  // The key must stay equal to the seekBarId passed to the slider below.
  const settings = { radius: values.radius };
  return (
    <DialogFrame open={open} label={t('commons_right_drawer_header_text')} style={styles.frame}>
      <ScrollView contentContainerStyle={styles.page} style={hiddenOnWeb ? styles.hidden : null}>
        <View style={styles.bar}>
          <HeaderIconButton
            icon="keyboard-backspace"
            label={t('commons_back_button')}
            color={colorPalette.colorPrimaryHeadLine}
            onPress={apply}
          />
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {t('commons_right_drawer_header_text')}
          </Text>
        </View>
        <SwitchButtonItem
          label={t('my_fav')}
          value={values.favEnabled}
          onChange={(favEnabled) => change({ favEnabled })}
        />
        <SwitchButtonItem
          label={t('my_followers')}
          value={values.followerEnabled}
          onChange={(followerEnabled) => change({ followerEnabled })}
        />
        <SwitchButtonItem
          label={t('my_groups')}
          value={values.groupsEnabled}
          onChange={(groupsEnabled) => change({ groupsEnabled })}
        />
        <Text style={styles.label}>{t('radius')}</Text>
        <SeekBarItem
          seekBarId="radius"
          settings={settings}
          captionText={t('invite_users_radius_text')}
          onAction={(_key, radius) => change({ radius })}
        />
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { padding: 16, gap: 8 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141', flex: 1 },
});

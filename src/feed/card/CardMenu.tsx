/*
 * Draws a card's overflow menu from a list of option keys. `OPTION` turns each key into a
 * translation key and an icon, and choosing a row hands the same key back through `onSelect`. The
 * menu carries out no action itself: the caller decides what a key does, as `ItemC` does in its
 * `onMenu` switch.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, inMenuDialog } from '../../widgets/popupMenu';
import { colorPalette } from '../../core/edition';
import { t } from '../../core/i18n';
import type { MenuOptionKey } from './menuOptions';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The `Record` type demands an entry for each `MenuOptionKey`, so a new key fails the type check
 * until it has one here. `key` is a translation key, resolved with `t` at draw time so that the
 * text follows the current language.
 */
const OPTION: Record<MenuOptionKey, { key: string; icon: IconName }> = {
  shareInternal: { key: 'share_post_menu_option', icon: 'share' },
  edit: { key: 'edit_post_option', icon: 'pencil' },
  delete: { key: 'delete_menu_option', icon: 'delete-outline' },
  statistics: { key: 'analyse_menu_option', icon: 'chart-bar' },
  report: { key: 'report_post', icon: 'alert' },
  save: { key: 'save', icon: 'download' },
  publish: { key: 'publish_post', icon: 'upload' },
};

export interface VorlaMenuOptionProps {
  /**
   * Already translated; it serves as the visible text and as the name read out.
   */
  text: string;
  icon: IconName;
  onSelect: () => void;
}

/** One menu row: its text at the left, its icon at the right. */
export function VorlaMenuOption({ text, icon, onSelect }: VorlaMenuOptionProps) {
  return (
    <MenuOption onSelect={onSelect} accessibilityLabel={text} accessibilityRole="menuitem">
      <View style={styles.row}>
        <Text style={styles.text}>{text}</Text>
        <MaterialCommunityIcons name={icon} size={18} color={colorPalette.colorSecondaryIcon} />
      </View>
    </MenuOption>
  );
}

export interface CardMenuProps {
  /**
   * Drawn in the order given. Each key doubles as the React key, so a list must not repeat one.
   * The trigger appears even for an empty list; `ItemC` skips the menu when its variant offers no
   * options.
   */
  options: readonly MenuOptionKey[];
  onSelect: (option: MenuOptionKey) => void;
}

/** The card's overflow menu behind the "dots-vertical" trigger. */
export function CardMenu({ options, onSelect }: CardMenuProps) {
  return (
    <Menu>
      <MenuTrigger
        triggerOnLongPress={false}
        accessibilityRole="button"
        accessibilityLabel={t('commons_menu_button')}
      >
        <MaterialCommunityIcons
          name="dots-vertical"
          size={24}
          color={colorPalette.colorSecondaryIcon}
        />
      </MenuTrigger>
      <MenuOptions
        renderOptionsContainer={inMenuDialog}
        customStyles={{ optionsContainer: styles.options }}
      >
        {/* The entries are a menu's items for readers. */}
        <View role="menu">
          {options.map((option) => (
            <VorlaMenuOption
              key={option}
              text={t(OPTION[option].key)}
              icon={OPTION[option].icon}
              onSelect={() => onSelect(option)}
            />
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  text: { fontSize: 18, color: colorPalette.colorTextPrimary },
  options: { width: 150 },
});

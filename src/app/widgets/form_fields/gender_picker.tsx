/*
 * Draws the gender choice of the account forms as a dropdown and keeps no state of its own: the
 * parent holds `value`, null while nothing is chosen.
 */
import { female, male } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import { AppDropdownButton, type AppDropdownButtonItem } from './app_dropdown_button';

/** The gender picker of the account forms: "Male" is 0, "Female" 1. */
export function GenderPicker({ value, onChanged }: { value: number | null; onChanged: (gender: number) => void }) {
  // Built during render, so the labels are translated anew each time.
  const items: AppDropdownButtonItem<number>[] = [
    { id: 0, label: tr('Male'), icon: male },
    { id: 1, label: tr('Female'), icon: female },
  ];
  return <AppDropdownButton items={items} hint={tr('Gender')} value={value} onChanged={onChanged} />;
}

/*
 * Asks for phone numbers in a bottom sheet and hands them back in the same shape as a contact
 * picked from a phone book. The sheet closes with the parsed contact as its result, and the picker
 * waits for that result, so its caller need not know which picker it was given.
 */
import { useState } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../../widgets/form_fields/app_text_field';
import { ContactPicker, typedContact, type PickedContact } from './contact_picker';
import './typed_numbers_picker.css';

function NumbersSheet() {
  const sheet = useBottomSheet();
  // Follows the field on each change, as both the keyboard's submit and the button parse this
  // value when they close the sheet.
  const [text, setText] = useState('');
  return (
    <AppBottomSheet
      child={
        <div className="tv-typed-numbers-picker-numbers-sheet-box">
          <AppTextField
            label={tr('Phone numbers')}
            maxLines={1}
            autofocus
            keyboardType="phone"
            onChanged={setText}
            onSubmitted={() => sheet.close(typedContact(text))}
          />
          <div className="tv-typed-numbers-picker-numbers-sheet-one-or-more">
            {tr('One or more numbers, separated by commas')}
          </div>
          <AppButtonField text={tr('Look up')} onPressed={() => sheet.close(typedContact(text))} />
        </div>
      }
    />
  );
}

/** The browser has no phone book: the player types the numbers. */
export class TypedNumbersPicker extends ContactPicker {
  async pick(): Promise<PickedContact | null> {
    // A sheet closed without a value becomes null, the contract's answer for nobody picked. Text
    // without a digit gives null as well.
    return (await BottomSheets.open<PickedContact | null>(<NumbersSheet />, { isScrollControlled: true })) ?? null;
  }
}

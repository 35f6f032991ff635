/** A contact the player picked: the numbers it holds, as the phone book has them. */
export interface PickedContact {
  name: string;
  phones: string[];
}

/** The phone's contact picker; resolves to null when the player picks nobody. */
export abstract class ContactPicker {
  abstract pick(): Promise<PickedContact | null>;
}

/** Android: the system contact picker through the contacts plugin, after asking for the permission. */
export class DeviceContactPicker extends ContactPicker {
  async pick(): Promise<PickedContact | null> {
    const { Contacts } = await import('@capacitor-community/contacts');
    const permission = await Contacts.requestPermissions();
    if (permission.contacts !== 'granted' && permission.contacts !== 'limited') {
      throw new Error('Allow Tarvio to read your contacts to add friends from them.');
    }
    let result;
    try {
      result = await Contacts.pickContact({ projection: { name: true, phones: true } });
    } catch (error) {
      // closing the picker without a choice rejects the call
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
    const contact = result.contact;
    const phones = (contact.phones ?? []).map((phone) => phone.number ?? '').filter((number) => number.trim() !== '');
    return { name: contact.name?.display ?? '', phones };
  }
}

/** Numbers typed by the player, one or more separated by commas, as a contact of its own. */
export function typedContact(text: string): PickedContact | null {
  const phones = text
    .split(/[,;\n]/)
    .map((part) => part.trim())
    .filter((part) => /\d/.test(part));
  return phones.length === 0 ? null : { name: '', phones };
}

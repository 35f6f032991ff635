/*
 * Draws the sheet of contact options and the header it shares with the saved-cards sheet. The rows
 * come from a constant table, and a tap only closes the sheet with that row's option; nothing here
 * opens an app or places a call. The result travels through the hook's `close` to whoever opened
 * the sheet, with undefined standing for "Cancel".
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { callOutline, chevronBack, chevronForward, headsetOutline, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../../i18n/localization_service';
import { SheetGrabber } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';
import './contact_us_sheet.css';

/** The option the "Contact Us" sheet closes with; the opener runs it once the sheet is gone. */
import type { ContactOption } from '../../services/app_overlays';

/**
 * Titles and subtitles are held as translation keys, not finished texts. The table is built once
 * when the module loads, so translating there would fix the language of that moment; `tr` runs at
 * render instead.
 */
interface OptionCard {
  option: ContactOption;
  title: TranslationKey;
  subtitle: TranslationKey;
  icon: string;
}

/**
 * The order here is the order on screen. `option` also serves as the React key and as the result,
 * so it has to be unique.
 */
const options: readonly OptionCard[] = [
  { option: 'instagram', title: 'Instagram', subtitle: 'Follow us on Instagram', icon: logoInstagram },
  { option: 'call', title: 'Call Us', subtitle: 'Give us a call directly', icon: callOutline },
  { option: 'whatsapp', title: 'WhatsApp', subtitle: 'Chat with us on WhatsApp', icon: logoWhatsapp },
];

/** The header of the app's option sheets: a tinted tile with an icon, a title and a line below it. */
export function SheetHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  // Expects texts that are already translated, unlike the cards above. `data-sheet-title` marks
  // the title as the name of the surrounding dialog, so without it a screen reader would be given
  // a name found some other way.
  return (
    <div className="tv-sheet-header">
      <div className="tv-sheet-header-tile">
        <IonIcon icon={icon} aria-hidden="true" className="tv-sheet-header-icon" />
      </div>
      <div className="tv-sheet-header-texts">
        <div data-sheet-title className="tv-sheet-header-title">
          {title}
        </div>
        <div data-testid="sheet-subtitle" className="tv-sheet-header-subtitle">
          {subtitle}
        </div>
      </div>
    </div>
  );
}

/** The support team's contact options: Instagram, a phone call and a WhatsApp chat. */
export function ContactUsSheet() {
  const sheet = useBottomSheet();
  // Reads the page direction anew at each render; the `typeof` check lets the component render
  // where there is no DOM, as left-to-right.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // The chevron points towards the end of the line: right in left-to-right languages, left when
  // `dir` is 'rtl'.
  const trailing = rtl ? chevronBack : chevronForward;
  return (
    <div className="tv-sheet-body">
      <SheetGrabber />
      <SheetHeader icon={headsetOutline} title={tr('Contact Us')} subtitle={tr("Choose how you'd like to reach us")} />
      <div className="tv-contact-us-options">
        {options.map((card) => (
          <button
            key={card.option}
            type="button"
            data-option={card.option}
            className="tv-sheet-row ion-activatable tv-contact-us-option"
            onClick={() => sheet.close(card.option)}
          >
            <div className="tv-contact-us-brand">
              <IonIcon icon={card.icon} aria-hidden="true" className="tv-contact-us-brand-icon" />
            </div>
            <div className="tv-contact-us-texts">
              <span className="tv-contact-us-title">{tr(card.title)}</span>
              <span className="tv-contact-us-subtitle">{tr(card.subtitle)}</span>
            </div>
            <IonIcon icon={trailing} aria-hidden="true" className="tv-contact-us-chevron" />
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <div className="tv-contact-us-cancel">
        <button type="button" className="tv-text-button tv-sheet-cancel" onClick={() => sheet.close(undefined)}>
          {tr('Cancel')}
        </button>
      </div>
      <div aria-hidden="true" className="tv-sheet-bottom-space" />
    </div>
  );
}

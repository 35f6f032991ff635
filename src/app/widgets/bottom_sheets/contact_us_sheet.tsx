import { IonIcon, IonRippleEffect } from '@ionic/react';
import { callOutline, chevronBack, chevronForward, headsetOutline, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import { tr, type TranslationKey } from '../../../i18n/localization_service';
import { fs, sp } from '../scale';
import { SheetGrabber } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

/** The option the "Contact Us" sheet closes with; the opener runs it once the sheet is gone. */
import type { ContactOption } from '../../services/app_overlays';

interface OptionCard {
  option: ContactOption;
  title: TranslationKey;
  subtitle: TranslationKey;
  brand: string;
  icon: string;
}

const options: readonly OptionCard[] = [
  {
    option: 'instagram',
    title: 'Instagram',
    subtitle: 'Follow us on Instagram',
    brand: '#E4405F',
    icon: logoInstagram,
  },
  { option: 'call', title: 'Call Us', subtitle: 'Give us a call directly', brand: '#34C759', icon: callOutline },
  { option: 'whatsapp', title: 'WhatsApp', subtitle: 'Chat with us on WhatsApp', brand: '#25D366', icon: logoWhatsapp },
];

/** A colour at an opacity, for tints of the primary and brand colours. */
export function tint(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

const primary = 'var(--ion-color-primary)';

/** The header of the app's option sheets: a tinted tile with an icon, a title and a line below it. */
export function SheetHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(14), padding: `${sp(6)} ${sp(20)} ${sp(20)}` }}>
      <div
        style={{
          background: tint(primary, 10),
          borderRadius: sp(12),
          padding: sp(12),
          display: 'inline-flex',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ color: primary, fontSize: fs(26) }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: sp(4), color: AppColors.dark }}>
        <div data-sheet-title style={{ fontSize: fs(20), fontWeight: 700 }}>
          {title}
        </div>
        <div data-testid="sheet-subtitle" style={{ fontSize: fs(14), opacity: 0.7 }}>
          {subtitle}
        </div>
      </div>
    </div>
  );
}

/** The support team's contact options: Instagram, a phone call and a WhatsApp chat. */
export function ContactUsSheet() {
  const sheet = useBottomSheet();
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const trailing = rtl ? chevronBack : chevronForward;
  return (
    <div className="tv-sheet-body">
      <SheetGrabber />
      <SheetHeader icon={headsetOutline} title={tr('Contact Us')} subtitle={tr("Choose how you'd like to reach us")} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: sp(12), paddingInline: sp(20) }}>
        {options.map((card) => (
          <button
            key={card.option}
            type="button"
            data-option={card.option}
            className="tv-sheet-row ion-activatable"
            onClick={() => sheet.close(card.option)}
            style={{
              position: 'relative',
              overflow: 'hidden',
              background: '#FFFFFF',
              borderRadius: sp(16),
              border: `2px solid ${tint(primary, 20)}`,
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
              padding: sp(16),
            }}
          >
            <div
              style={{
                background: tint(card.brand, 10),
                borderRadius: sp(12),
                padding: sp(10),
                display: 'inline-flex',
              }}
            >
              <IonIcon icon={card.icon} aria-hidden="true" style={{ color: card.brand, fontSize: fs(24) }} />
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: sp(2) }}>
              <span style={{ fontSize: fs(16), fontWeight: 600 }}>{tr(card.title)}</span>
              <span style={{ fontSize: fs(14), opacity: 0.6 }}>{tr(card.subtitle)}</span>
            </div>
            <IonIcon icon={trailing} aria-hidden="true" style={{ fontSize: sp(20), opacity: 0.4 }} />
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <div style={{ padding: `${sp(12)} ${sp(20)} 0`, display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          className="tv-text-button"
          style={{ fontSize: fs(16), fontWeight: 500 }}
          onClick={() => sheet.close(undefined)}
        >
          {tr('Cancel')}
        </button>
      </div>
      <div aria-hidden="true" style={{ flex: 'none', height: `calc(${sp(20)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

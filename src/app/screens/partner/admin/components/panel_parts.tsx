import '../admin.css';
import './panel_parts.css';
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';

/** The panel's search field: an icon and a text input. */
export function SearchField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="tv-admin-search">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        type="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** Grey placeholder cards while a list loads. */
export function Skeletons({ count, tall = false }: { count: number; tall?: boolean }) {
  return (
    <div className="tv-admin-skeletons" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={tall ? 'tv-admin-skeleton tv-admin-skeleton-tall' : 'tv-admin-skeleton'} />
      ))}
    </div>
  );
}

/** An empty list: an icon, a title and a line. */
export function EmptyState({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className="tv-admin-fill">
      <IonIcon icon={icon} className="tv-admin-grey" aria-hidden="true" />
      <strong>{title}</strong>
      <span>{text}</span>
    </div>
  );
}

/** A bordered row with a round icon, a title over a line, and a chevron: one choice of a sheet. */
export function OptionTile({
  icon,
  title,
  subtitle,
  onTap,
  className = 'tv-admin-option',
  iconClassName = 'tv-admin-option-icon',
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** The tile's own classes, for a tile drawn in another colour (an action card). */
  className?: string;
  iconClassName?: string;
}) {
  return (
    <button type="button" className={className} onClick={onTap}>
      <span className={iconClassName} aria-hidden="true">
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
      <span className="tv-admin-option-text">
        <span className="tv-admin-option-title">{title}</span>
        <span className="tv-admin-option-subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={chevronForwardOutline} className="tv-flip-rtl" aria-hidden="true" />
    </button>
  );
}

function SheetHead({ title, children }: { title: string; children?: ReactNode }) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-admin-sheet-head">
      <h3>{title}</h3>
      {children}
      <button type="button" className="tv-admin-icon-button" aria-label={tr('Close')} onClick={() => sheet.close()}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

interface ListEntry<T> {
  readonly key: string | number;
  readonly label: string;
  readonly value: T;
}

function matches(label: string, search: string): boolean {
  return search === '' || label.toLowerCase().includes(search.toLowerCase());
}

/** A sheet of entries with checkboxes, a search and "Clear All"; closes with the ticked values in order. */
function CheckListSheet<T>({
  title,
  hint,
  entries,
  selected,
  confirmText,
  withCancel,
}: {
  title: string;
  hint: string;
  entries: readonly ListEntry<T>[];
  selected: readonly T[];
  confirmText: string;
  withCancel: boolean;
}) {
  const sheet = useBottomSheet();
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState<T[]>([...selected]);
  return (
    <div className="tv-sheet-body tv-admin-sheet tv-admin-tall">
      <SheetHead title={title}>
        <button type="button" className="tv-admin-text-button" onClick={() => setPicked([])}>
          {tr('Clear All')}
        </button>
      </SheetHead>
      <SearchField hint={hint} value={search} onChange={setSearch} />
      <div className="tv-admin-choices">
        {entries
          .filter((entry) => matches(entry.label, search))
          .map((entry) => (
            <label key={entry.key} className="tv-admin-choice">
              <input
                type="checkbox"
                checked={picked.includes(entry.value)}
                onChange={() =>
                  setPicked((old) =>
                    old.includes(entry.value) ? old.filter((v) => v !== entry.value) : [...old, entry.value],
                  )
                }
              />
              <span>{entry.label}</span>
            </label>
          ))}
      </div>
      <div className="tv-admin-sheet-actions tv-admin-two">
        {withCancel && (
          <button type="button" className="tv-admin-outline-button" onClick={() => sheet.close()}>
            {tr('Cancel')}
          </button>
        )}
        <button type="button" className="tv-admin-wide-button" onClick={() => sheet.close({ picked })}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens a check list; resolves to the ticked values, or undefined when it was closed without confirming. */
export async function pickMany<T>(options: {
  title: string;
  hint: string;
  entries: readonly ListEntry<T>[];
  selected: readonly T[];
  confirmText: string;
  withCancel?: boolean;
}): Promise<T[] | undefined> {
  const result = await BottomSheets.open<{ picked: T[] }>(
    <CheckListSheet {...options} withCancel={options.withCancel ?? false} />,
    { isScrollControlled: true },
  );
  return result?.picked;
}

/** A sheet of entries with radio buttons, an optional search and a confirm button. */
function RadioListSheet<T>({
  title,
  hint,
  entries,
  selected,
  confirmText,
  tall,
}: {
  title: string;
  hint?: string;
  entries: readonly ListEntry<T>[];
  selected: T | null;
  confirmText: string;
  tall: boolean;
}) {
  const sheet = useBottomSheet();
  const [search, setSearch] = useState('');
  const [choice, setChoice] = useState<T | null>(selected);
  // a search keeps an entry whose value is null (such as "All Locations") listed
  const listed = entries.filter((entry) => entry.value === null || matches(entry.label, search));
  return (
    <div className={`tv-sheet-body tv-admin-sheet${tall ? ' tv-admin-tall' : ''}`}>
      <SheetGrabber />
      <SheetHead title={title} />
      {hint !== undefined && <SearchField hint={hint} value={search} onChange={setSearch} />}
      <div className="tv-admin-choices" role="radiogroup" aria-label={title}>
        {listed.map((entry) => (
          <label key={entry.key} className="tv-admin-choice">
            <input type="radio" name={title} checked={choice === entry.value} onChange={() => setChoice(entry.value)} />
            <span>{entry.label}</span>
          </label>
        ))}
      </div>
      <button type="button" className="tv-admin-wide-button" onClick={() => sheet.close({ choice })}>
        {confirmText}
      </button>
    </div>
  );
}

/** Opens a radio list; resolves to `{ choice }`, or undefined when it was closed without confirming. */
export function pickOne<T>(options: {
  title: string;
  hint?: string;
  entries: readonly ListEntry<T>[];
  selected: T | null;
  confirmText: string;
  tall?: boolean;
}): Promise<{ choice: T | null } | undefined> {
  return BottomSheets.open<{ choice: T | null }>(<RadioListSheet {...options} tall={options.tall ?? true} />, {
    isScrollControlled: true,
  });
}

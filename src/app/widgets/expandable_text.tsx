import { useState } from 'react';
import { tr } from '../../i18n/localization_service';

const cutAfter = 240;

interface ExpandableTextProps {
  text: string;
  /** The paragraph's and the toggle's classes: each page styles them as its own. */
  className: string;
  toggleClassName: string;
}

/** A long text cut after 240 characters with "read more", expanded with "show less". */
export function ExpandableText({ text, className, toggleClassName }: ExpandableTextProps) {
  const [open, setOpen] = useState(false);
  if (text.length <= cutAfter) return <p className={className}>{text}</p>;
  return (
    <p className={className}>
      {open ? text : `${text.slice(0, cutAfter)}… `}
      <button type="button" className={toggleClassName} onClick={() => setOpen(!open)}>
        {open ? ` ${tr('show less')}` : tr('read more')}
      </button>
    </p>
  );
}

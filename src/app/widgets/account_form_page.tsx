import './account_form_page.css';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { InsideAppBar } from './app_bars/inside_app_bar';
import { AppKeyboardHider } from './app_keyboard_hider';

interface AccountFormPageProps {
  title: string;
  /** The app bar's leading slot (the back button when absent). */
  leading?: ReactNode;
  /** The column sits in the middle of the page (short forms). */
  centered?: boolean;
  /** A tap beside the fields drops the keyboard. */
  hideKeyboard?: boolean;
  /** The screen's own classes of the column. */
  className?: string;
  children: ReactNode;
}

/** The page of the account forms (sign-in, sign-up, password, account): the app bar and one column of fields. */
export function AccountFormPage({
  title,
  leading,
  centered = false,
  hideKeyboard = false,
  className,
  children,
}: AccountFormPageProps) {
  const classes = ['tv-account-form', centered ? 'tv-account-form-centered' : '', className ?? ''];
  const column = <div className={classes.filter(Boolean).join(' ')}>{children}</div>;
  return (
    <>
      <InsideAppBar title={title} leading={leading} />
      <IonContent>{hideKeyboard ? <AppKeyboardHider child={column} /> : column}</IonContent>
    </>
  );
}

/** The line between a form's main action and the way to another form. */
export function AccountFormRule() {
  return <hr className="tv-account-form-rule" />;
}

/** The sentence that opens a form. */
export function AccountFormHeading({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className ? `tv-account-form-heading ${className}` : 'tv-account-form-heading'}>{children}</div>
  );
}

import type { ReactNode } from 'react';
import { globals } from '../helper/constants';
import { buildMarquee } from './build_marquee';
import { AppLogo } from './logo';
import './forms.css';

/**
 * The frame of sign-in and registration: the help text running across the top, then one
 * centred column of the logo, the title and the form.
 */
export function AccountForm({
  screen,
  marqueeHeight,
  title,
  titleWeight,
  children,
}: {
  /** `data-screen` value: the screen's name. */
  screen: string;
  marqueeHeight: number;
  title: string;
  titleWeight: number | 'bold';
  children: ReactNode;
}) {
  return (
    <div className="account-form" data-screen={screen}>
      <div className="account-form__marquee" style={{ height: marqueeHeight }}>
        {buildMarquee(globals.loginMarqueeText)}
      </div>
      <div className="account-form__column">
        <AppLogo size={100} />
        <h1 className="account-form__title" style={{ fontWeight: titleWeight }}>
          {title}
        </h1>
        {children}
      </div>
    </div>
  );
}

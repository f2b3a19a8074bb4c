import { useEffect, useState, type ReactNode } from 'react';
import './dialogs.css';

/**
 * How long a spinner stands still before it turns. Most replies come sooner: a turning ring
 * keeps the phone drawing frames while the reply is read, and the reply is shown later for it.
 */
export const SPINNER_STILL_MS = 250;

/**
 * The spinner of the loaders and the splash: a ring, `size` wide with a stroke of `stroke`, in
 * `color`, that turns without end once it has stood for `SPINNER_STILL_MS`.
 */
export function Spinner({
  size = 40,
  stroke = 3.6,
  color = '#D7B740',
}: {
  size?: number;
  stroke?: number;
  color?: string;
}): ReactNode {
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTurning(true), SPINNER_STILL_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={turning ? 'spinner spinner--turning' : 'spinner'}
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, borderWidth: stroke, color }}
    />
  );
}

interface AlertBoxProps {
  /** `data-dialog` value: what the dialog is for. */
  name: string;
  title?: ReactNode;
  titleColor?: string;
  children?: ReactNode;
  actions?: ReactNode;
  /** Where the buttons stand: on the right, or centred under the text. */
  actionsAlign?: 'end' | 'center';
  width?: number | string;
}

/**
 * An alert dialog's box: centred bold title, content, then its text buttons on the right. The
 * box is never taller than the screen: a long text scrolls inside it and its buttons stay.
 */
export function AlertBox({
  name,
  title,
  titleColor,
  children,
  actions,
  actionsAlign = 'end',
  width = 300,
}: AlertBoxProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-dialog={name}
      className={actions ? 'alert-box' : 'alert-box alert-box--no-actions'}
      style={{ width }}
    >
      <div data-dialog-text="" className="alert-box__text">
        {title !== undefined && (
          <h2 className="alert-box__title" style={{ color: titleColor }}>
            {title}
          </h2>
        )}
        {children}
      </div>
      {actions && (
        <div
          className={
            actionsAlign === 'center'
              ? 'alert-box__actions alert-box__actions--centred'
              : 'alert-box__actions'
          }
        >
          {actions}
        </div>
      )}
    </div>
  );
}

/**
 * The modal loader: a spinner with an optional wait text beside it, `gap` apart. Without
 * `text` it is the box alone.
 */
export function LoaderBox({
  name = 'loader',
  text,
  gap = 16,
  color,
  stroke,
}: {
  name?: string;
  text?: ReactNode;
  gap?: number;
  color?: string;
  stroke?: number;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      data-dialog={name}
      className="loader-box"
      style={{ gap }}
    >
      <Spinner color={color} stroke={stroke} />
      {text !== undefined && <div>{text}</div>}
    </div>
  );
}

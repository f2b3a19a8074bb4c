import { useId, type ChangeEvent, type ReactNode } from 'react';
import { useController, type TextController } from '../platform/text_controller';
import './forms.css';

interface Props {
  label: string;
  controller: TextController;
  /** Chooses the numeric keyboard; nothing typed is filtered or checked. */
  isNumber?: boolean;
}

/** Copies what the field now holds, and where its cursor is, into the controller. */
export function updateController(
  controller: TextController,
  e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
): void {
  const t = e.target;
  controller.setValue(t.value, t.selectionStart ?? t.value.length, t.selectionEnd ?? undefined);
}

/**
 * The forms' labelled field: the label, a gap of 5, a thin black outline holding one line of
 * black bold 16 text bound to `controller` (and `end` after it), a gap of 5.
 */
export function FormField({
  label,
  controller,
  type = 'text',
  inputMode = 'text',
  plain = false,
  smallLabel = false,
  onEdited,
  end,
}: {
  label: string;
  controller: TextController;
  type?: 'text' | 'password';
  inputMode?: 'text' | 'numeric';
  /** Smart punctuation and spelling help off, as passwords want. */
  plain?: boolean;
  smallLabel?: boolean;
  /** Runs after each edit, once the controller holds it. */
  onEdited?: () => void;
  end?: ReactNode;
}): ReactNode {
  const id = useId();
  const text = useController(controller);
  const help = plain ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } : {};
  return (
    <div className="field">
      <label
        className={smallLabel ? 'field__label field__label--small' : 'field__label'}
        htmlFor={id}
      >
        {label}
      </label>
      <div className="field__box">
        <input
          id={id}
          className="field__input"
          type={type}
          inputMode={inputMode}
          value={text}
          onChange={(e) => {
            updateController(controller, e);
            onEdited?.();
          }}
          {...help}
        />
        {end}
      </div>
    </div>
  );
}

/** A label over a one-line text field bound to `controller`. */
export function MakeInput({ label, controller, isNumber = false }: Props): ReactNode {
  return (
    <FormField label={label} controller={controller} inputMode={isNumber ? 'numeric' : 'text'} />
  );
}

/** An open eye, struck through while the text is hidden. */
function EyeIcon({ struck }: { struck: boolean }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M1.5 12C3.6 7.6 7.5 5 12 5s8.4 2.6 10.5 7c-2.1 4.4-6 7-10.5 7S3.6 16.4 1.5 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.5" fill="currentColor" />
      {struck && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2.2" />}
    </svg>
  );
}

/**
 * The password field of sign-in and registration: its text hidden while `hidden`, smart
 * punctuation off, and an eye button at its end that asks for the other way (`onToggle`).
 */
export function PasswordInput({
  controller,
  hidden,
  onToggle,
  onChange,
}: {
  controller: TextController;
  hidden: boolean;
  onToggle: () => void;
  /** Runs after each edit, once the controller holds it. */
  onChange?: () => void;
}): ReactNode {
  return (
    <FormField
      label="စကားဝှက်"
      controller={controller}
      type={hidden ? 'password' : 'text'}
      plain
      onEdited={onChange}
      end={
        <button
          type="button"
          className="field__eye"
          aria-label={hidden ? 'show password' : 'hide password'}
          onClick={onToggle}
        >
          <EyeIcon struck={hidden} />
        </button>
      }
    />
  );
}

/** The forms' full-width button: slate with white text (`dark`), or white with a black edge. */
export function WideButton({
  dark,
  bold = false,
  onClick,
  children,
}: {
  dark: boolean;
  /** Weight 700 rather than 600. */
  bold?: boolean;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={dark ? 'wide-button wide-button--dark' : 'wide-button wide-button--light'}
      style={bold ? { fontWeight: 700 } : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

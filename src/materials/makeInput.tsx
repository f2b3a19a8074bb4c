import { useId, type ChangeEvent, type ReactNode } from 'react';
import { Box, IconButton, TextField } from '@mui/material';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useController, type TextController } from '../platform/text_controller';

interface Props {
  label: string;
  controller: TextController;
  /** Chooses the numeric keyboard; nothing typed is filtered or checked. */
  isNumber?: boolean;
}

export const inputLabelSx = { color: '#000000', fontSize: 18, fontWeight: 'bold' } as const;

/** The outlined one-line field of the forms: black bold 16 text, a thin black outline. */
export const inputFieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px', bgcolor: 'transparent' },
  '& .MuiOutlinedInput-root:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
    borderColor: '#000000',
    borderWidth: '1px',
  },
  '& .MuiOutlinedInput-input': { color: '#000000', fontSize: 16, fontWeight: 'bold' },
} as const;

/** Copies what the field now holds, and where its cursor is, into the controller. */
export function updateController(
  controller: TextController,
  e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
): void {
  const t = e.target;
  controller.setValue(t.value, t.selectionStart ?? t.value.length, t.selectionEnd ?? undefined);
}

/** The forms' field layout: the label, a gap of 5, the field, a gap of 5. */
function LabelledField({
  id,
  label,
  children,
}: {
  id: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Box component="label" htmlFor={id} sx={inputLabelSx}>
        {label}
      </Box>
      <Box sx={{ height: 5 }} />
      {children}
      <Box sx={{ height: 5 }} />
    </Box>
  );
}

/** A label over a one-line text field bound to `controller`. */
export function MakeInput({ label, controller, isNumber = false }: Props): ReactNode {
  const id = useId();
  const text = useController(controller);
  return (
    <LabelledField id={id} label={label}>
      <TextField
        id={id}
        value={text}
        onChange={(e) => updateController(controller, e)}
        fullWidth
        sx={inputFieldSx}
        slotProps={{ htmlInput: { inputMode: isNumber ? 'numeric' : 'text' } }}
      />
    </LabelledField>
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
  const id = useId();
  const text = useController(controller);
  return (
    <LabelledField id={id} label="စကားဝှက်">
      <TextField
        id={id}
        type={hidden ? 'password' : 'text'}
        value={text}
        onChange={(e) => {
          updateController(controller, e);
          onChange?.();
        }}
        fullWidth
        sx={inputFieldSx}
        slotProps={{
          htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
          input: {
            endAdornment: (
              <IconButton
                aria-label={hidden ? 'show password' : 'hide password'}
                onClick={onToggle}
                edge="end"
                sx={{ color: '#000000' }}
              >
                {hidden ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            ),
          },
        }}
      />
    </LabelledField>
  );
}

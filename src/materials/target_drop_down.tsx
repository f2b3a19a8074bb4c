import { MenuItem, Select } from '@mui/material';
import { globals, prefKeys } from '../helper/constants';
import { getInt, getString, setInt, setString } from '../platform/preferences';
import { colors, WHITE } from '../platform/palette';

/**
 * Makes the connected bookie `bookieId` the target: stored, then read back into the globals.
 * Resolves with its position in the connected lists, or -1 when it is not connected.
 */
export async function chooseTargetBookie(bookieId: number): Promise<number> {
  const index = globals.constBookieIdList.indexOf(bookieId);
  if (index < 0) return index;
  await setInt(prefKeys.dropDownBookieId, bookieId);
  await setString(prefKeys.dropDownBookieName, globals.constBookieNameList[index]);
  globals.selectedBookieId = await getInt(prefKeys.dropDownBookieId);
  globals.selectedBookieName = await getString(prefKeys.dropDownBookieName);
  return index;
}

/**
 * The target drop-down of the sending screens: the connected bookies, keyed by id so that
 * equal names stay apart. `onChosen` runs once the choice is stored, with its position.
 */
export function TargetDropDown({
  value,
  onChosen,
}: {
  value: string | null;
  onChosen: (index: number) => void;
}) {
  const ids = globals.constBookieIdList;
  const chosen = globals.selectedBookieId;
  return (
    <Select
      value={chosen !== null && ids.includes(chosen) ? String(chosen) : ''}
      displayEmpty
      onChange={async (e) => {
        const index = await chooseTargetBookie(Number(e.target.value));
        if (index >= 0) onChosen(index);
      }}
      inputProps={{ 'aria-label': 'ဒိုင်ရွေးပါ' }}
      renderValue={() => value ?? ''}
      MenuProps={{ slotProps: { paper: { sx: { background: colors.slate, color: WHITE } } } }}
      sx={{
        height: 40,
        minWidth: 120,
        maxWidth: '55%',
        background: colors.slate,
        color: WHITE,
        borderRadius: '5px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& .MuiSvgIcon-root': { color: WHITE },
      }}
    >
      {globals.constBookieNameList.map((name, i) => (
        <MenuItem key={i} value={String(ids[i])}>
          {name}
        </MenuItem>
      ))}
    </Select>
  );
}

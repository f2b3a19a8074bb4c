/*
 * Checks how savePicture turns each capture and save result into a boolean and a toast, and how
 * Name styles a server name. The screenshot module is replaced by two mocks, so no real image is
 * made, while the toast store is the real one and is read back through currentToast. Because that
 * store and the mocks are shared by the tests, they are reset before each one.
 */
import { render } from '@testing-library/react';
import { clearToast, currentToast } from '../platform/toast';
import { Name, pictureNotSavedText, pictureSavedText, savePicture } from './sheet_parts';

/**
 * vi.mock is lifted above the imports, so its factory can only use mocks that vi.hoisted has
 * created by then.
 */
const shot = vi.hoisted(() => ({
  capture: vi.fn(async (): Promise<string | null> => 'data:image/png;base64,AAAA'),
  save: vi.fn(async () => 'name'),
}));
vi.mock('../platform/screenshot', () => ({
  captureElementPng: shot.capture,
  savePng: shot.save,
}));

beforeEach(() => {
  clearToast();
  shot.capture.mockClear();
  // Unlike mockClear, this also drops a queued one-time rejection; the resolving default is then
  // set again.
  shot.save.mockReset();
  shot.save.mockResolvedValue('name');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('savePicture', () => {
  const card = document.createElement('div');

  test('a saved picture says so in green', async () => {
    await expect(savePicture(card)).resolves.toBe(true);
    expect(currentToast()).toBe(pictureSavedText);
  });

  test.each([
    ['the gallery', new Error('permission denied')],
    ['the download', new DOMException('blocked')],
  ])('a save that %s refuses says so in red, never "saved"', async (_who, error) => {
    shot.save.mockRejectedValueOnce(error);
    await expect(savePicture(card)).resolves.toBe(false);
    expect(currentToast()).toBe(pictureNotSavedText);
  });

  // The falsy values stop at the first half of the guard; 'data:,' is truthy and is stopped only
  // by the PNG prefix test.
  test.each([null, 'data:,', undefined])(
    'a capture that gives %j saves and says nothing',
    async (png) => {
      shot.capture.mockResolvedValueOnce(png as string | null);
      await expect(savePicture(card)).resolves.toBe(false);
      expect(shot.save).not.toHaveBeenCalled();
      expect(currentToast()).toBeNull();
    },
  );

  test('no card: nothing at all', async () => {
    await expect(savePicture(null)).resolves.toBe(false);
    expect(shot.capture).not.toHaveBeenCalled();
  });
});

describe('Name', () => {
  test('a name is isolated from the text around it and cut to two lines', () => {
    // U+202E forces right-to-left order, and the unbroken run of 10,000 letters offers no space to
    // wrap at.
    const { container } = render(
      <p>
        {'ဒိုင် '}
        <Name text={'\u202Eevil' + 'x'.repeat(10_000)} />
        {' မှ ရရန် - 0'}
      </p>,
    );
    const name = container.querySelector<HTMLElement>('bdi')!;
    expect(name.style.unicodeBidi).toBe('isolate');
    expect(name.style.webkitLineClamp).toBe('2');
    expect(name.style.overflow).toBe('hidden');
    // The texts around it stay outside the isolated run.
    expect(container.querySelector('p')!.firstChild!.textContent).toBe('ဒိုင် ');
    expect(container.querySelector('p')!.lastChild!.textContent).toBe(' မှ ရရန် - 0');
  });

  test('inside a line that is cut itself, it is only isolated', () => {
    const { container } = render(<Name text="U Ba" lines={0} />);
    const name = container.querySelector<HTMLElement>('bdi')!;
    expect(name.style.unicodeBidi).toBe('isolate');
    expect(name.style.webkitLineClamp).toBe('');
  });
});

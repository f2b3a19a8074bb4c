// Which rows of a long list are drawn, wherever it has been scrolled to.
import { rowWindow } from './growing_list';

test.each([
  ['the top of a long list', 2000, 0, 700, { first: 0, last: 30 }],
  ['scrolled into the middle', 2000, 35 * 1000, 700, { first: 990, last: 1030 }],
  ['the end', 2000, 35 * 1990, 700, { first: 1980, last: 2000 }],
  ['a short list', 3, 0, 700, { first: 0, last: 3 }],
  ['before the list is reached', 50, -200, 700, { first: 0, last: 25 }],
  ['far below the view', 50, -5000, 700, { first: 0, last: 0 }],
  ['scrolled past its end', 50, 35 * 80, 700, { first: 50, last: 50 }],
])('%s', (_name, count, scrolled, view, range) => {
  expect(rowWindow(count, scrolled, view, 35)).toEqual(range);
});

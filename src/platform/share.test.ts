/*
 * Runs the browser share sheet against fakes that log each call to one list, so every case checks
 * both which steps ran and their order. Closing the sheet ends the matter; a refusal or a missing
 * sheet falls back to the clipboard and then the notice.
 */
import { browserShareSheet } from './share';

describe('sharing in a browser', () => {
  const text = 'Download Link: https://rinsevelle.test/download';

  it.each([
    ['a share sheet', async () => undefined, [['share', text]]],
    [
      'a share sheet the customer closes',
      async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
      [['share', text]],
    ],
    [
      'a share sheet that refuses',
      async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      [
        ['share', text],
        ['copy', text],
        ['notice', 'Text copied to clipboard'],
      ],
    ],
    [
      'no share sheet',
      undefined,
      [
        ['copy', text],
        ['notice', 'Text copied to clipboard'],
      ],
    ],
  ])('with %s', async (_case, share, expected) => {
    const done: string[][] = [];
    // `share &&` leaves the property undefined in the last case, as in a browser without sharing.
    const sheet = browserShareSheet(
      { share: share && ((data) => (done.push(['share', data.text]), share())) },
      async (copied) => void done.push(['copy', copied]),
      (notice) => void done.push(['notice', notice]),
    );
    await sheet.share(text);
    expect(done).toEqual(expected);
  });
});

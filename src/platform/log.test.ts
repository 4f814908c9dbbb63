import { log } from './log';
import { overrideSettings } from './settings';

describe('developer log lines', () => {
  afterEach(() => overrideSettings({ appVariant: 'test' }));

  it.each([
    ['development', ['order details {"full_name":"Asha"}']],
    ['test', ['order details {"full_name":"Asha"}']],
    ['production', []],
  ] as const)('in a %s build write %j', (appVariant, lines) => {
    overrideSettings({ appVariant });
    const written: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
    log('order details ', { full_name: 'Asha' });
    expect(written).toEqual(lines);
  });
});

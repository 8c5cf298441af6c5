// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { seedRandom } from '../../core/runtime/random';
import { BAD_LENGTH, NAME_PROMPT, NO_NAME } from './names';
import { cleanVn, creatJus, dojs_newvs, getctn, resetNewvsState, selsex } from './newvs-page';
import { type CharacterPage, centreAvatar, characterPage, ME, NOBODY, session, settle } from './test-page';

const CREATE = 'http://127.0.0.1:8080/newvs.html';
const EDIT = 'http://127.0.0.1:8080/newvs.html?set=1';

const value = () => (document.getElementById('vsname') as HTMLInputElement).value;
const setName = (name: string) => {
  (document.getElementById('vsname') as HTMLInputElement).value = name;
};
/**
 * Reads the second class of each strip item, in document order; the tests expect the avatar code
 * there, such as w1 or m1.
 */
const looks = () =>
  Array.from(document.querySelectorAll('#jslogo > [id^="jslogo_"]')).map((el) => el.classList[1]);
const shown = (id: string) => getComputedStyle(document.getElementById(id) as HTMLElement).display !== 'none';

/**
 * The answer is queued before the page starts because the start itself asks for the session. Sex
 * and lx begin at -1, meaning nothing chosen yet, and the wait lets the reply run its continuation
 * before a test looks at the page.
 */
async function open(address: string, answer: object): Promise<CharacterPage> {
  const t = characterPage('newvs.html', address);
  setPageGlobal('sex', -1);
  setPageGlobal('lx', -1);
  t.server.answer(answer);
  dojs_newvs();
  await settle();
  return t;
}

// The page module keeps its sending flag and preview timer between tests, so a flag left set would
// make the next test's start button do nothing.
afterEach(() => {
  resetNewvsState();
  resetExposed();
  vi.unstubAllGlobals();
});

describe('the page start', () => {
  // The prompt is still in the input because the start returns right after the replacement, before
  // it fills in any name.
  it('sends a visitor without session to the login page, drawing nothing more', async () => {
    const t = await open(CREATE, NOBODY);
    expect(t.replaced).toEqual(['dl.html']);
    expect(value()).toBe(NAME_PROMPT);
  });

  // The reply has an account row but no character row, so the player id is taken from that single
  // account. The seed fixes which random name is drawn.
  it('creates for a new account (no character row yet): female chosen, female looks, a random name', async () => {
    seedRandom(7);
    const t = await open(CREATE, session());
    expect(t.replaced).toEqual([]);
    expect(t.db.idus).toBe(ME);
    expect(value()).not.toBe(NAME_PROMPT);
    expect(document.getElementById('xzsex_0')?.className).toContain('z_girl');
    expect(looks()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5']);
    expect(shown('xzsex')).toBe(true);
    expect(shown('changeTip')).toBe(false);
  });

  // In edit mode the start draws no random name, so the stored one stays until getctn is called,
  // which also shows the tip. A drawn name has at least three characters and so can't equal 竹影.
  it('edits with the stored name and sex: sex buttons hidden, the fee tip only after a random name', async () => {
    await open(EDIT, session({ sex: 1, cnt: '竹影', wz: 2, lx: 2 }));
    expect(value()).toBe('竹影');
    expect(shown('xzsex')).toBe(false);
    expect(looks()).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(shown('changeTip')).toBe(false);
    getctn();
    expect(shown('changeTip')).toBe(true);
    expect(value()).not.toBe('竹影');
  });
});

describe('the inputs', () => {
  // The sex comes from the number that ends the button's id, and choosing it draws a new name over
  // whatever the input holds.
  it('a sex button throws a typed name away and loads the looks of that sex', async () => {
    await open(CREATE, session());
    setName('我的名字');
    selsex(document.getElementById('xzsex_1'));
    expect(value()).not.toBe('我的名字');
    expect(looks()).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    selsex(document.getElementById('xzsex_0'));
    expect(looks()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5']);
  });

  // The match is on the beginning of the value, so the prompt with text after it is cleared as
  // well. What remains is one blank, not an empty value, and the start button would answer that
  // with the length message.
  it.each([
    [NAME_PROMPT, ' '],
    [`${NAME_PROMPT}x`, ' '],
    ['沈婉清', '沈婉清'],
  ])('a tap on the input turns %j into %j', async (before, after) => {
    await open(CREATE, session());
    setName(before);
    cleanVn();
    expect(value()).toBe(after);
  });
});

describe('the start button', () => {
  // The request count is taken after the page has opened, since the session read has already used
  // the server. A refused name returns before the sending flag is set, so the button stays usable.
  it.each([
    ['', NO_NAME],
    [NAME_PROMPT, NO_NAME],
    [' ', BAD_LENGTH],
    ['abc', BAD_LENGTH],
    ['沈婉清晗晴华云', BAD_LENGTH],
  ])('with %j shows %s and sends nothing', async (name, message) => {
    const t = await open(CREATE, session());
    const before = t.server.requests.length;
    setName(name);
    creatJus();
    await settle();
    expect(t.dialogs).toEqual([message]);
    expect(t.server.requests).toHaveLength(before);
  });

  // Positions outside 0 to 4 are saved as avatar 0, so -1 and 5 both give lx=0 while 3 stays 3.
  // The second press returns at once because the first sets the sending flag before any reply can
  // arrive. The quote in the name is doubled inside its literal.
  it.each([
    [-1, 0],
    [5, 0],
    [3, 3],
  ])(
    'with the strip at %i creates under rule 2501 with avatar %i, once however often pressed',
    async (centre, lx) => {
      const t = await open(CREATE, session());
      const before = t.server.requests.length;
      setName("O'Hara");
      centreAvatar(centre);
      creatJus();
      creatJus();
      await settle();
      expect(t.server.requests).toHaveLength(before + 1);
      const sent = t.server.params(before);
      expect(sent.get('rco')).toBe('2501');
      expect(sent.get('q0')).toMatch(
        new RegExp(`^idus=${ME},galx=7,wz=2,.*,sex=0,cnt='O''Hara',lx=${lx},bb=10$`),
      );
      expect(t.replaced).toEqual(['hbxz.html']);
    },
  );

  // The stored s0 of 3 sends the page to h.html instead of the partner choice. The statement
  // carries no sex, because an edit never changes it.
  it('edits a character with partners: a new name goes with the fee rule, then the palace', async () => {
    const t = await open(EDIT, session({ sex: 0, cnt: '兰心', wz: 2, s0: 3 }));
    const before = t.server.requests.length;
    setName('竹影');
    centreAvatar(1);
    creatJus();
    await settle();
    const sent = t.server.params(before);
    expect([sent.get('q0'), sent.get('rco')]).toEqual(["lx=1,cnt='竹影'", '2416']);
    expect(t.replaced).toEqual(['h.html']);
  });

  // A wz of 0 decides for creation even though the address asks for an edit. The start has already
  // copied the stored sex into the page, so the creation record gets sex=1 and not the default 0.
  it('creates, not edits, a character whose record has no lineup places, keeping its stored sex', async () => {
    const t = await open(EDIT, session({ sex: 1, cnt: '', wz: 0 }));
    const before = t.server.requests.length;
    setName('abcd');
    creatJus();
    await settle();
    const sent = t.server.params(before);
    expect(sent.get('rco')).toBe('2501');
    expect(sent.get('q0')).toContain(",sex=1,cnt='abcd',");
  });

  // The error reply skips the page change, but the sending flag is still cleared once the write
  // settles. The second press therefore sends a second request, and its reply without an error
  // leads on to hbxz.html.
  it('stays after an error reply and may be pressed again', async () => {
    const t = await open(EDIT, session({ sex: 0, cnt: '兰心', wz: 2 }));
    const before = t.server.requests.length;
    setName('竹影');
    t.server.answer({ upd: [{ res: 'erxxror金元宝不足' }] });
    creatJus();
    await settle();
    expect(t.replaced).toEqual([]);
    creatJus();
    await settle();
    expect(t.server.requests).toHaveLength(before + 2);
    expect(t.replaced).toEqual(['hbxz.html']);
  });
});

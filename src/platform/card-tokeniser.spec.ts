import { readTokenisingResult, ScriptCardTokeniser, TOKENISER_SCRIPT_ID } from './card-tokeniser';

describe('ScriptCardTokeniser', () => {
  let scope: { helcimProcess?: () => Promise<unknown> };
  const make = () => new ScriptCardTokeniser(document, scope, 'http://localhost:5102/helcim.js');
  const element = () => document.getElementById(TOKENISER_SCRIPT_ID) as HTMLScriptElement | null;

  beforeEach(() => {
    scope = {};
    element()?.remove();
  });
  afterEach(() => element()?.remove());

  it('ScriptCardTokeniser adds one script element per run, whichever screen loads it', () => {
    make().load();
    make().load();
    expect(document.querySelectorAll(`#${TOKENISER_SCRIPT_ID}`).length).toBe(1);
    expect(element()?.src).toBe('http://localhost:5102/helcim.js');
  });

  it('ScriptCardTokeniser waits for a script still loading', async () => {
    const tokeniser = make();
    tokeniser.load();
    let answer: boolean | undefined;
    void tokeniser.ready().then((ready) => (answer = ready));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    scope.helcimProcess = () => Promise.resolve('<input id="response" value="1">');
    element()?.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(answer).toBe(true);
  });

  it('ScriptCardTokeniser removes an element whose load failed, so the next load adds it afresh', async () => {
    const tokeniser = make();
    tokeniser.load();
    element()?.dispatchEvent(new Event('error'));
    expect(await tokeniser.ready()).toBe(false);
    expect(element()).toBeNull();
    make().load();
    expect(element()).not.toBeNull();
  });

  it('ScriptCardTokeniser passes on the result and the refusal of the script', async () => {
    const tokeniser = make();
    await expect(tokeniser.process()).rejects.toThrow();
    scope.helcimProcess = () => Promise.resolve('<p>done</p>');
    expect(await tokeniser.process()).toBe('<p>done</p>');
    scope.helcimProcess = () => Promise.reject(new Error('card declined'));
    await expect(tokeniser.process()).rejects.toThrow('card declined');
  });
});

describe('readTokenisingResult', () => {
  it.each([
    [
      '<input id="response" value="1"><input id="cardToken" value="tok_9"><input id="responseMessage" value="APPROVED">',
      { response: '1', cardToken: 'tok_9', responseMessage: 'APPROVED' },
    ],
    ['<input id="response" value="0">', { response: '0', cardToken: null, responseMessage: null }],
    [
      '<div>nothing</div><script>window.hit = 1</script>',
      { response: null, cardToken: null, responseMessage: null },
    ],
  ])('readTokenisingResult of %j', (html, result) => {
    expect(readTokenisingResult(html)).toEqual(result);
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });
});

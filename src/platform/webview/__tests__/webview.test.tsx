import { render } from '@testing-library/react-native';

import { WebPage } from '../index';
import { fakePages, resetFakePages, shownPage } from '../fake';
import { viewportScript } from '../viewport';

type FakeElement = {
  name?: string;
  content?: string;
  setAttribute(key: string, value: string): void;
};

/** Runs the injected script against a minimal document and returns what it added to the head. */
function runScript(script: string) {
  const head: FakeElement[] = [];
  const doc = {
    createElement: () => {
      const element: FakeElement = {
        setAttribute(key: string, value: string) {
          if (key === 'name') element.name = value;
          if (key === 'content') element.content = value;
        },
      };
      return element;
    },
    head: { appendChild: (element: FakeElement) => head.push(element) },
  };
  const result: unknown = new Function('document', `return eval(${JSON.stringify(script)});`)(doc);
  return { head, result };
}

describe('viewport script', () => {
  it.each([
    'width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0',
    'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    // Quotes and tags stay part of the value and never end the string or the script.
    `"); alert(1); ('`,
    "a'b</script><script>c",
  ])('adds one viewport meta with the content %p and evaluates to true', (content) => {
    const script = viewportScript(content);
    // Each `<` is written as a unicode escape in the script, and running it turns the escape back,
    // so the content below still matches exactly.
    expect(script).not.toContain('</script>');
    const { head, result } = runScript(script);
    expect(head).toEqual([expect.objectContaining({ name: 'viewport', content })]);
    expect(result).toBe(true);
  });
});

describe('fake web page', () => {
  // The list of drawn pages is shared by the whole module and would carry over to the next test.
  beforeEach(resetFakePages);

  it('records the page, applies the viewport on load and hands page messages over', () => {
    const onMessage = jest.fn();
    const view = render(<WebPage uri="https://a.test/" viewport="width=1" onMessage={onMessage} />);
    const page = shownPage()!;
    expect(page.uri).toBe('https://a.test/');
    // Drawing only hands the viewport to the page; `load` is what applies it.
    expect(page.appliedViewports).toEqual([]);
    page.load();
    expect(page.appliedViewports).toEqual(['width=1']);
    expect(page.post('hello')).toBe(true);
    expect(onMessage).toHaveBeenCalledWith('hello');

    // The new address creates a second page and marks the first as not shown. No handler is passed
    // this time, so `post` answers false.
    view.rerender(<WebPage uri="https://b.test/" />);
    expect(fakePages().map((p) => p.uri)).toEqual(['https://a.test/', 'https://b.test/']);
    expect(shownPage()!.post('x')).toBe(false);
    view.unmount();
    expect(shownPage()).toBeUndefined();
  });
});

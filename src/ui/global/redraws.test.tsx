import { act, render } from '@testing-library/react-native';

import { Redraws, useRedraws } from './redraws';

describe('Redraws', () => {
  it('draws again only the parts listening on the key told', () => {
    const redraws = new Redraws<object>();
    const keys = { screen: {}, list: {}, post: {} };
    const drawn = { screen: 0, list: 0, post: 0 };
    function Part({ name }: { name: keyof typeof keys }) {
      useRedraws(redraws, keys[name]);
      drawn[name]++;
      return null;
    }
    render(
      <>
        <Part name="screen" />
        <Part name="list" />
        <Part name="post" />
      </>,
    );
    act(() => redraws.notify(keys.post));
    act(() => redraws.notify(keys.post));
    act(() => redraws.notify(keys.list));
    expect(drawn).toEqual({ screen: 1, list: 2, post: 3 });
  });

  it('tells every listener of a key, even when one leaves while being told', () => {
    const redraws = new Redraws<object>();
    const key = {};
    const heard: string[] = [];
    const offFirst = redraws.subscribe(key, () => {
      heard.push('first');
      offFirst();
    });
    redraws.subscribe(key, () => heard.push('second'));
    redraws.notify(key);
    redraws.notify(key);
    expect(heard).toEqual(['first', 'second', 'second']);
    expect(redraws.version(key)).toBe(2);
  });
});

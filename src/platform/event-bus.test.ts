/*
 * Checks how the event bus delivers: handlers run in the order they were added, removal takes one
 * handler at a time, and a throwing handler does not stop the rest. The handler lists and the
 * error reporter are module state shared by these tests, so each test takes away what it added.
 */
import { describe, expect, it } from 'vitest';
import { $emit, $off, $on, setListenerErrorReporter } from './event-bus';

describe('app-wide events', () => {
  it('reach every listener; a closing screen takes away only its own', () => {
    const heard: string[] = [];
    const below = (payload: unknown) => heard.push(`below:${payload}`);
    const top = (payload: unknown) => heard.push(`top:${payload}`);
    $on('selectCity', below);
    $on('selectCity', top);
    $emit('selectCity', '苏州');
    $off('selectCity', top);
    $off('selectCity');
    $emit('selectCity', '无锡');
    expect(heard).toEqual(['below:苏州', 'top:苏州', 'below:无锡']);
    $off('selectCity', below);
  });

  it('lets a listener remove itself while the event is being delivered', () => {
    const heard: string[] = [];
    const once = () => {
      heard.push('once');
      // Shortens the live list during delivery. `$emit` walks a copy; on the live list `always`
      // would slide from index 1 to 0 and miss the first event.
      $off('receiveMsg', once);
    };
    const always = () => heard.push('always');
    $on('receiveMsg', once);
    $on('receiveMsg', always);
    $emit('receiveMsg');
    $emit('receiveMsg');
    expect(heard).toEqual(['once', 'always', 'always']);
    $off('receiveMsg', always);
  });
});

describe('a listener that throws', () => {
  it('leaves the other listeners their event and is reported', () => {
    const reported: unknown[] = [];
    setListenerErrorReporter((error) => reported.push(error));
    const heard: string[] = [];
    const broken = () => {
      throw new Error('broken listener');
    };
    const after = (payload: unknown) => heard.push(`after:${payload}`);
    $on('chooseIndustry', broken);
    $on('chooseIndustry', after);
    expect(() => $emit('chooseIndustry', '机械')).not.toThrow();
    expect(heard).toEqual(['after:机械']);
    expect(reported).toEqual([new Error('broken listener')]);
    $off('chooseIndustry', broken);
    $off('chooseIndustry', after);
    // Puts back a console reporter, since the replaced one would outlive this test.
    setListenerErrorReporter((error) => console.error(error));
  });
});

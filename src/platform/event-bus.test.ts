import { describe, expect, it } from 'vitest';
import { $emit, $off, $on } from './event-bus';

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

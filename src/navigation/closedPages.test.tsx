/*
 * Drives a real RouteStack through RouteStackView on fake timers and looks in the document for
 * what is still mounted after pages close. Stack changes and clock steps run inside act, so React
 * has rendered and run its effects before the next step or check.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteStack } from './RouteStack';
import { RouteStackView } from './RouteStackView';

const page = (name: string) => ({ name, build: () => <p>{name}</p> });

function renderStack() {
  const stack = new RouteStack(new Map([['/root', () => <p>/root</p>]]));
  stack.start('/root');
  render(<RouteStackView stack={stack} />);
  return stack;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('closed pages', () => {
  it.each([
    ['two quick backs', (s: RouteStack) => [() => s.pop(), () => s.pop()]],
    ['a back, then a new page at once', (s: RouteStack) => [() => s.pop(), () => void s.push(page('/next'))]],
  ])('are unmounted after their transition however fast the changes come: %s', (_name, changes) => {
    vi.useFakeTimers();
    const stack = renderStack();
    act(() => {
      void stack.push(page('/a'));
      void stack.push(page('/b'));
    });
    act(() => vi.advanceTimersByTime(1000));
    const [first, second] = changes(stack);
    act(() => void first());
    // An exit lasts 220 ms, so at 100 ms the removal of /b is still pending when the second change
    // comes. With two backs, /b is due at 220 and /a at 320.
    act(() => vi.advanceTimersByTime(100));
    act(() => void second());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('/b')).toBeNull();
    // The stack itself says what should remain: /root alone after two backs, but /root, /a and
    // /next after a back and a push.
    const mounted = stack.routes.map((r) => r.name);
    for (const name of ['/root', '/a', '/next']) {
      if (mounted.includes(name)) expect(screen.getByText(name)).toBeInTheDocument();
      else expect(screen.queryByText(name)).toBeNull();
    }
  });

  it('keeps the closing page as it was through its exit: not drawn anew, its state and effects kept', () => {
    vi.useFakeTimers();
    const life: string[] = [];
    function Counted() {
      useEffect(() => {
        life.push('mount');
        return () => void life.push('unmount');
      }, []);
      return <p>counted</p>;
    }
    const stack = renderStack();
    act(() => void stack.push({ name: '/a', build: () => <Counted /> }));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void stack.pop());
    expect(screen.getByText('counted').closest('.route')).toHaveClass('route-leaving');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('counted')).toBeNull();
    // A page dropped and drawn again for its exit would log a second mount and unmount here.
    expect(life).toEqual(['mount', 'unmount']);
  });
});

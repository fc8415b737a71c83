/*
 * Renders the real app with its generated config and app-wide objects, then pushes a second route.
 * The start page must stay in the document, covered and inert.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH } from '../config/generated/config';
import { createAppObjects } from './appObjects';
import { App } from './App';

describe('App', () => {
  it('opens the start route and keeps it mounted, hidden, under a pushed page', async () => {
    const config = buildAppConfig();
    const objects = createAppObjects(config);
    const { stack } = objects;
    const { container } = render(<App config={config} objects={objects} />);
    // This one node is held through the push: finding the same reference in the document
    // afterwards shows the start page was kept, not unmounted and built again.
    const dashboard = container.querySelector(`[data-route-name="${DASHBOARD_PATH}"]`)!;
    expect(dashboard).toBeInTheDocument();
    expect(document.title).toBe('Velmorandes en Quorin');

    await act(async () => {
      void stack.pushNamed('/about');
    });
    // The about page's code loads first; a busy machine takes a while.
    expect(await screen.findByLabelText('About page', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(dashboard).toBeInTheDocument();
    expect(dashboard).toHaveClass('route-covered');
    expect(dashboard).toHaveAttribute('inert');
  }, 20_000);
});

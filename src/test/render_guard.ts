import { act, render } from '@testing-library/react';
import * as React from 'react';
import { createElement, Fragment, version } from 'react';
import { Registry } from '../framework/registry';

/**
 * Fails every test in which a component registers a view model while it renders: a render may
 * run twice or be thrown away, so registering belongs in an effect, a handler or a route.
 * React keeps its current hooks dispatcher in its internals; between renders it is one fixed
 * "context only" dispatcher, read once here after a trivial render.
 */
type Internals = { H: unknown };
const internals = (React as unknown as Record<string, Internals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

let idle: unknown = null;

export function installRenderGuard(): void {
  if (!internals || typeof document === 'undefined') return;
  act(() => {
    render(createElement(Fragment));
  });
  idle = internals.H;
  const put = Registry.prototype.put;
  Registry.prototype.put = function guardedPut<T extends object>(this: Registry, instance: T): T {
    const current = internals.H;
    if (current !== null && current !== idle) {
      throw new Error(
        `${instance.constructor.name} was registered during a render (React ${version}): ` +
          'use useRegistered, an effect, a handler or the route table',
      );
    }
    return put.call(this, instance) as T;
  };
}

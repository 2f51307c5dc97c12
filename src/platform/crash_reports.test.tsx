import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlankErrorView } from '../framework/blank_error_view';
import { setErrorSink } from '../framework/errors';
import { crashReports, installCrashReporting } from './crash_reports';

function Broken(): never {
  throw new Error('render failed with Bearer abc.def.ghi');
}

describe('crash reports', () => {
  let uninstall: () => void = () => {};
  afterEach(() => {
    uninstall();
    setErrorSink(() => {});
  });

  it('keeps window errors, unhandled rejections and render errors, with secrets masked', () => {
    uninstall = installCrashReporting(window);
    const before = crashReports().length;

    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined') }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('{"token":"s3cr3t"} refused') });
    window.dispatchEvent(rejection);
    render(
      <BlankErrorView>
        <Broken />
      </BlankErrorView>,
    );

    const reports = crashReports().slice(before);
    expect(reports.map((r) => r.context)).toEqual(['window', 'unhandled rejection', 'render']);
    expect(reports[0]?.message).toBe('TypeError: x is undefined');
    const text = JSON.stringify(reports);
    expect(text).not.toContain('s3cr3t');
    expect(text).not.toContain('abc.def.ghi');
  });
});

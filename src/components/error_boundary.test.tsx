/*
 * Renders a component that throws inside an ErrorBox, next to a working one outside it, under a
 * reporter whose crash recorder and presenter are fakes. It then checks that the failure stays in
 * its box, the neighbour still responds, and one full report comes out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorReporterScope } from '../state/error_reporter_scope';
import type { CrashReport } from '../platform/crash_reporter';
import { ErrorBox } from './error_boundary';
import { ErrorReporter, makeToolkitErrorHandler } from '../platform/error_hooks';

const failure = new TypeError('no title');

/**
 * Throws the shared error object, so the report's stack can be compared with that very object's
 * stack.
 */
function Broken(): never {
  throw failure;
}

function Tapper() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="tapper" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

describe('ErrorBox', () => {
  it('leaves an empty box for a view that throws while building, and reports it once', () => {
    const reports: CrashReport[] = [];
    const present = jest.fn();
    const errors = new ErrorReporter({
      toolkitError: makeToolkitErrorHandler(
        { initialize: async () => {}, recordError: (r) => reports.push(r) },
        present,
      ),
    });
    // React writes the caught error to the console itself.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <ErrorReporterScope reporter={errors}>
        <View>
          <ErrorBox>
            <View testID="inside">
              <Broken />
            </View>
          </ErrorBox>
          <Tapper />
        </View>
      </ErrorReporterScope>,
    );

    // The view around the broken one goes too: the box replaces all its children, not just the one
    // that threw.
    expect(screen.queryByTestId('inside')).toBeNull();
    fireEvent.press(screen.getByTestId('tapper'));
    expect(screen.getByText('taps 1')).toBeOnTheScreen();

    // ErrorBox passes the error on as already presented, so the handler records it without showing
    // it again.
    expect(present).not.toHaveBeenCalled();
    expect(reports).toHaveLength(1);
    const [report] = reports;
    expect(report).toStrictEqual({
      exception: 'TypeError: no title',
      stackTrace: failure.stack,
      reason: '',
      // The views leading to the failed one, one trimmed line each.
      information: expect.stringMatching(/^\S.*(\n\S.*)*$/),
      fatal: true,
    });
    // The m flag lets the match start on any line, since the box comes after the views nested
    // within it.
    expect(report.information).toMatch(/^at ErrorBox \(/m);
  });
});

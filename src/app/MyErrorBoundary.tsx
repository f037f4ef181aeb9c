/*
 * Shows `NetworkError` in place of the children once one of them throws while rendering, until a
 * retry. The function component exists to call the query hook, which a class cannot, and hands its
 * `reset` to the class.
 */
import { useQueryErrorResetBoundary } from '@tanstack/react-query';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import NetworkError from './NetworkError';

/** The boundary's error hook; render errors are not reported anywhere. */
export function myErrorLogger(_error: Error, _info?: ErrorInfo): void {}

type Props = { children: ReactNode; onReset: () => void };

class Boundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    myErrorLogger(error, info);
  }

  retry = () => {
    // Must come before the children render again, or a query that threw would throw its old error
    // instead of refetching.
    this.props.onReset();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <NetworkError retry={this.retry} /> : this.props.children;
  }
}

export default function MyErrorBoundary({ children }: { children: ReactNode }) {
  const { reset } = useQueryErrorResetBoundary();
  return <Boundary onReset={reset}>{children}</Boundary>;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { readSmsSentAt } from '@/state/queries/sms';

/** Seconds after a send before another code may be asked for. */
export const SMS_RESEND_SECONDS = 60;
export const SMS_COUNT_DOWN_TICK = 1000;

/**
 * Seconds left before a resend: 60 less the whole seconds since the send (halves round up).
 * Never more than 60, even when the device clock was put back after the send.
 */
export function secondsLeft(sentAt: number, now: number): number {
  return Math.min(SMS_RESEND_SECONDS, SMS_RESEND_SECONDS - Math.round((now - sentAt) / 1000));
}

export interface SmsCountDown {
  /** Seconds left; 0 while no count-down runs. */
  countDown: number;
  /**
   * Starts (or restarts) the count-down from the stored send time, or from `sentAt` when given
   * (the send just made, whether or not its time could be stored). Without either, no code was
   * ever sent from this device and nothing counts down.
   */
  initCountDown: (sentAt?: number) => Promise<void>;
  /** Stops it. */
  clearTimer: () => void;
}

/**
 * The resend count-down after an SMS code was sent. It is computed from the clock at every tick,
 * so time spent in the background counts, and it first changes one tick after it starts. At most
 * one timer runs; it stops when the calling screen unmounts.
 */
export function useSmsCountDown(): SmsCountDown {
  const [countDown, setCountDown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Each start or stop outdates a start still reading the send time.
  const generation = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const clearTimer = useCallback(() => {
    generation.current += 1;
    stop();
  }, [stop]);

  const initCountDown = useCallback(
    async (given?: number) => {
      const mine = ++generation.current;
      const sentAt = given ?? (await readSmsSentAt());
      if (mine !== generation.current) return;
      stop();
      if (sentAt === null) {
        setCountDown(0);
        return;
      }
      timer.current = setInterval(() => {
        const left = secondsLeft(sentAt, Date.now());
        if (left >= 0) {
          setCountDown(left);
        } else {
          setCountDown(0);
          stop();
        }
      }, SMS_COUNT_DOWN_TICK);
    },
    [stop],
  );

  useEffect(() => clearTimer, [clearTimer]);

  return { countDown, initCountDown, clearTimer };
}

import React from 'react';

import { probeNetwork } from '../../../platform/connectivity';
import { isSocketError } from '../../../platform/http';
import { log } from '../../../platform/log';
import { showDialog } from '../../../platform/navigation';
import { DialogScreen } from '../../../ui/dialog_screen';

/**
 * The login screens' own connectivity probe: the network probe's answer.
 * A lost connection opens the no-internet dialog; another failure is logged.
 */
export async function probeConnection(): Promise<boolean> {
  try {
    return await probeNetwork();
  } catch (error) {
    if (isSocketError(error)) void showDialog(React.createElement(DialogScreen));
    else log('Exception ', error);
    return false;
  }
}

/** Runs one piece of work at a time: a tap while it runs starts nothing more. */
export class SingleFlight {
  private running = false;

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}

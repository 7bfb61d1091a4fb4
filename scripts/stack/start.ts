/**
 * `npm start`: runs the local stack in the foreground until Ctrl-C or SIGTERM, then stops every
 * service in order and saves their data. The emulators run in process groups of their own, so the
 * terminal's Ctrl-C reaches only this process, which owns their signals.
 */
import { errorText } from '../../src/platform/log';
import { DEMO_CUSTOMER, DEMO_RIDER } from '../seed/demoAccounts';
import { readStackSettings } from './settings';
import { startStack, type RunningStack } from './stack';

const say = (line: string) => console.log(line);

function printWelcome(stack: RunningStack, seedDemo: boolean): void {
  say('');
  say(`Freshpail is running at ${stack.appUrl}`);
  say(`Operator token: ${stack.operatorToken}`);
  if (seedDemo) {
    say(`Demo customer: ${DEMO_CUSTOMER.shownPhone}`);
    say(`Demo rider:    ${DEMO_RIDER.shownPhone}`);
  }
  say('One-time codes of the sign-in:');
  say(
    `  curl -H "Authorization: Bearer ${stack.operatorToken}" ${stack.appUrl}/api/operator/verification-codes`,
  );
  say('Press Ctrl-C to stop.');
}

async function main(): Promise<void> {
  const settings = readStackSettings(process.env, process.argv.slice(2));
  let stopping = false;
  say(`Starting the local stack with the data folder ${settings.dataDir}…`);
  const starting = startStack(settings, {
    log: say,
    onServiceOutput: settings.verbose ? (service, line) => say(`[${service}] ${line}`) : undefined,
    onServiceExit: (service) => {
      console.error(`The ${service} ended by itself.`);
      void stopAndExit('A service ended', true);
    },
  });

  async function stopAndExit(reason: string, failed: boolean): Promise<void> {
    if (stopping) {
      say('Still stopping: saving the data…');
      return;
    }
    stopping = true;
    say(`${reason}: stopping the companion server, saving the data and stopping the emulators…`);
    try {
      // A signal during start-up waits for the services that are coming up, then stops them.
      const stack = await starting.catch(() => undefined);
      await stack?.stop();
      say('Stopped; the data is saved.');
      process.exit(failed ? 1 : 0);
    } catch (error) {
      console.error(`Stopping the stack: ${errorText(error)}`);
      process.exit(1);
    }
  }
  process.on('SIGINT', () => void stopAndExit('Ctrl-C', false));
  process.on('SIGTERM', () => void stopAndExit('SIGTERM', false));

  const stack = await starting;
  if (stopping) return;
  printWelcome(stack, settings.seed === 'demo');
}

main().catch((error: unknown) => {
  console.error(`Starting the stack: ${errorText(error)}`);
  process.exit(1);
});

// `npm start` runs this with tsx: the sandbox with the demo data on 127.0.0.1.
import { DEMO, startSandbox } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // An empty variable counts as not set here, so the digit check below only sees a code that
  // somebody really gave.
  const smsCode = process.env.WENDRO_SMS_CODE || undefined;
  if (smsCode !== undefined && !/^\d{4}$/.test(smsCode)) {
    console.error('WENDRO_SMS_CODE must be four digits');
    process.exit(1);
  }
  const sandbox = await startSandbox({ port, host, smsCode, demoHistory: true });
  // The sign-in hint shows the number without its first two characters.
  const digits = DEMO.phone.slice(2);
  console.log(
    `
Wendro is running at ${sandbox.url}/

  Sign in with the demo number ${DEMO.phone} (type ${digits}).
  The SMS code is printed in this window when the app asks for it${
    smsCode ? ' (fixed by WENDRO_SMS_CODE)' : '; set WENDRO_SMS_CODE=1234 to fix it'
  }.
  Make the watches do things (SOS, messages, photos, battery, locations): ${sandbox.url}/sandbox
  Free watches to link: ID ${DEMO.freeWatchId}, IMEI ${DEMO.freeWatchImei}, ` +
      `ID ${DEMO.lateWatchId} (connects ${DEMO.lateWatchConnectsAfterS} s after linking); ` +
      `ID ${DEMO.boundWatchId} is bound to another number.
`,
  );
  // Both signals share this handler. The exit sits in finally, so the process ends with code 0
  // even when close() rejects.
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Anything that fails before the server is up ends here, with a one-line reason and exit code 1.
main().catch((err: Error) => {
  console.error(`Could not start the sandbox: ${err.message}`);
  process.exit(1);
});

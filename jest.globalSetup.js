// Day keys and clock texts are Moscow's: every way of starting Jest (the test script, an
// editor, plain `npx jest`) must agree, so the zone is fixed here rather than in a script.
// Workers start after this and inherit it.
module.exports = async () => {
  process.env.TZ = 'Europe/Moscow';
};

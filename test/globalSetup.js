// The phone's zone in tests is not UTC, so a zone mix-up fails every run.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};

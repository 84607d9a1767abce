// Runs the tests off UTC, which the machines that run them usually keep, and half an hour off
// the hour: a time, day or date read in UTC instead of the phone's own zone shows up as wrong.
// Set before Jest starts its workers, so each of them reads local times in this zone.
module.exports = () => {
  process.env.TZ = 'Asia/Kolkata';
};

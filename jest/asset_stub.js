// Pictures, fonts and sounds are bundler assets; logic tests only need a handle.
module.exports = 1;

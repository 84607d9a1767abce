// Jest stand-in for binary assets such as the shipped store file.
module.exports = 1;

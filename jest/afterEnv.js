// A busy machine can take longer than a second to draw a screen and hear from the back end: the
// screen tests' waits (findBy…, waitFor) give it twenty, and still end as soon as what they wait for is there.
require('@testing-library/react-native').configure({asyncUtilTimeout: 20000});

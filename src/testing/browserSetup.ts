// The app addresses pictures relative to its page; in the test runner the page lives elsewhere.
const base = document.createElement('base');
base.href = '/';
document.head.prepend(base);

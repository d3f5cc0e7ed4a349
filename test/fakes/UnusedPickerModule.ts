// Stands in for the picker library's time and material dialog modules in jest: the app opens
// only the plain date dialog, so a test that reaches one of these is told so.
export default {
  open: () => Promise.reject(new Error('the app opens no time or material picker dialog')),
  dismiss: () => Promise.resolve(false),
};

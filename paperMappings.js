// @ts-check
// react-native-paper's babel plugin rewrites each import of the package to the
// component's own module, from this table. Paper's own table lacks the dark
// theme, whose import would otherwise bring in the whole package, and the
// dialog's parts, which the app's own dialog (ModalDialog) takes without
// Paper's Dialog and the modal that comes with it (their types:
// src/paperDialogParts.d.ts).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
    DialogTitle: { path: 'lib/module/components/Dialog/DialogTitle', name: 'default' },
    DialogContent: { path: 'lib/module/components/Dialog/DialogContent', name: 'default' },
    DialogActions: { path: 'lib/module/components/Dialog/DialogActions', name: 'default' },
  },
};

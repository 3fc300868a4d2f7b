import { MAX_BASE_NAME_LENGTH, safeFile } from './fileName';

describe('safeFile', () => {
  it.each([
    // name, type, saved name, saved type
    ['report.csv', 'text/csv', 'report.csv', 'text/csv'],
    ['report', 'text/csv', 'report.csv', 'text/csv'],
    ['report.CSV', 'text/csv;charset=utf-8', 'report.csv', 'text/csv'],
    ['report.txt', 'text/csv', 'report.txt.csv', 'text/csv'],
    ['ticket.pdf', 'application/pdf', 'ticket.pdf', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg', 'photo.jpeg', 'image/jpeg'],
    ['photo.png', 'image/jpeg', 'photo.png.jpg', 'image/jpeg'],
    ['2027.01.02', 'text/plain', '2027.01.02.txt', 'text/plain'],
    // A path: its last part alone.
    ['../../etc/passwd', 'text/plain', 'passwd.txt', 'text/plain'],
    ['C:\\Users\\me\\notes.txt', 'text/plain', 'notes.txt', 'text/plain'],
    ['dir/', 'text/plain', 'download.txt', 'text/plain'],
    // Leading dots and spaces, trailing dots.
    ['.bashrc', 'text/plain', 'bashrc.txt', 'text/plain'],
    ['...hidden.csv', 'text/csv', 'hidden.csv', 'text/csv'],
    ['  name .  ', 'text/plain', 'name.txt', 'text/plain'],
    // Control and bidirectional characters, and those file systems refuse.
    ['a\u0000b\nc.txt', 'text/plain', 'abc.txt', 'text/plain'],
    ['invoice\u202Efdp.exe', 'application/pdf', 'invoicefdp.exe.pdf', 'application/pdf'],
    ['x\u2066y\u200Fz.txt', 'text/plain', 'xyz.txt', 'text/plain'],
    ['a:b*c?"<>|.txt', 'text/plain', 'abc.txt', 'text/plain'],
    // Nothing left of the name.
    ['', 'text/csv', 'download.csv', 'text/csv'],
    ['...', 'application/pdf', 'download.pdf', 'application/pdf'],
    ['\u202E', '', 'download', 'application/octet-stream'],
    // Types the table does not know: a plain extension of the name, or none.
    ['data.bin', 'application/octet-stream', 'data.bin', 'application/octet-stream'],
    ['model.glb', 'model/gltf-binary', 'model.glb', 'model/gltf-binary'],
    ['run.sh;x', 'application/x-thing', 'run.sh;x', 'application/x-thing'],
    ['notes', 'Not A Type', 'notes', 'application/octet-stream'],
    ['über.datei', '', 'über.datei', 'application/octet-stream'],
    [
      'file.toolongextension',
      'application/x-thing',
      'file.toolongextension',
      'application/x-thing',
    ],
    ['보고서.csv', 'text/csv', '보고서.csv', 'text/csv'],
  ])('%j as %j is saved as %j (%s)', (name, type, savedName, savedType) => {
    expect(safeFile(name, type)).toEqual({ name: savedName, type: savedType });
  });

  it.each([
    ['a'.repeat(300) + '.csv', 'text/csv', `${'a'.repeat(MAX_BASE_NAME_LENGTH)}.csv`],
    // Characters, not UTF-16 units: an emoji is not cut in half.
    ['😀'.repeat(150), 'text/plain', `${'😀'.repeat(MAX_BASE_NAME_LENGTH)}.txt`],
  ])('keeps at most the first characters of a long base name', (name, type, saved) => {
    expect(safeFile(name, type).name).toBe(saved);
  });
});

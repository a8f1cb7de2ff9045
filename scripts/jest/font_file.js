// Exports one fixed font file name as a string, reading no font.
module.exports = 'font-file.woff2';

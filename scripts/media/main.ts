// npm run media: make the media the catalogues name; npm run media -- sheet: the contact sheet.
export {};

if (process.argv[2] === 'sheet') await import('./contact-sheet.ts');
else await import('./generate.ts');

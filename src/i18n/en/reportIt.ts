export const reportIt = {
  // What the form sends besides the message, said under the address row
  locationIncluded: 'The address you chose is sent with your report.',
  recordIncluded: (name: string, caseNumber?: string) =>
    caseNumber ? `Your report names ${name}, case number ${caseNumber}.` : `Your report names ${name}.`,
};

/**
 * Supplies two support questions repeated alternately as six separate copies, and six separate
 * relation entries with the same icon.
 */
const simQuestion = { title: 'SIM-карта в часах не определяется' };
const idQuestion = { title: 'Не могу найти ID или IMEI ' };

export const LocalData = {
  supportQuestions: [simQuestion, idQuestion, simQuestion, idQuestion, simQuestion, idQuestion].map(
    (entry) => ({ ...entry }),
  ),
  relationsDegree: Array.from({ length: 6 }, () => ({ icon: 'father' })),
};

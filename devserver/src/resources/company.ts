/**
 * The zone in which the company's days are counted: a report's "YYYY-MM-DD" and the day of a
 * document are calendar days there. The company's settings in the login reply name it too.
 */
export const COMPANY_ZONE = 'Asia/Kolkata';

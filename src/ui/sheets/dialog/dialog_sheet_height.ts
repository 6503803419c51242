/** The yes/no sheet's height; apart from the sheet so that what opens it need not load it. */
export const dialogSheetHeight = 300;

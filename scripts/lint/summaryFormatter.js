// ESLint output for npm test: the usual report of problems, then one line of what was checked.
import { ESLint } from "eslint";

export default async function summaryFormatter(results, context) {
  const stylish = await new ESLint({ cwd: context.cwd }).loadFormatter("stylish");
  const report = await stylish.format(results, context);
  const errors = results.reduce((sum, result) => sum + result.errorCount, 0);
  const warnings = results.reduce((sum, result) => sum + result.warningCount, 0);
  const outcome = errors + warnings === 0 ? "no problems" : `${errors} errors, ${warnings} warnings`;
  return `${report}lint: ${results.length} files checked, ${outcome}\n`;
}

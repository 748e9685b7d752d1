import { ESLint } from 'eslint';

/**
 * Lints texts as if they stood at the given paths, with the project's own configuration:
 * reads `[{ filePath, text }]` as JSON on stdin and writes each file's messages as JSON.
 */
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const files = JSON.parse(Buffer.concat(chunks).toString('utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
const results = [];
for (const { filePath, text } of files) {
  const [result] = await eslint.lintText(text, { filePath });
  results.push({ filePath, messages: result.messages.map(({ ruleId, line, message }) => ({ ruleId, line, message })) });
}
process.stdout.write(JSON.stringify(results));

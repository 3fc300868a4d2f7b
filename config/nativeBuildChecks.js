// @ts-check
// The pieces every build-time check of the native projects shares: a Gradle
// block and an Xcode build phase that run one of the app's Node.js scripts and
// stop the build with what it printed.
const { IOSConfig } = require('expo/config-plugins');

/**
 * Groovy that runs `node <script> <args…>` from the app's folder (projectRoot,
 * set at the top of the template's build file) and fails with its output.
 * @param {string} script the script's path inside the project, e.g. "site/storeBuild.js"
 * @param {readonly string[]} args
 * @returns {string}
 */
function gradleNodeRun(script, args) {
  const command = ['"node"', `"\${projectRoot}/${script}"`, ...args.map((arg) => `"${arg}"`)];
  return [
    `def check = [${command.join(', ')}].execute(null, rootDir)`,
    'def output = new StringBuilder()',
    'check.waitForProcessOutput(output, output)',
    'if (check.exitValue() != 0) {',
    '    throw new GradleException(output.toString().trim())',
    '}',
  ].join('\n');
}

/**
 * A build phase's script that finds Node.js as the template's bundling phase
 * does and runs `<script> <args…>` (each already quoted for the shell).
 * @param {string} script the script's path inside the project
 * @param {string} args
 * @returns {string}
 */
function xcodeNodeRun(script, args) {
  return [
    'if [[ -f "$PODS_ROOT/../.xcode.env" ]]; then source "$PODS_ROOT/../.xcode.env"; fi',
    'if [[ -f "$PODS_ROOT/../.xcode.env.local" ]]; then source "$PODS_ROOT/../.xcode.env.local"; fi',
    `"$NODE_BINARY" "$PROJECT_DIR/../${script}" ${args}`,
  ].join('\\n');
}

/**
 * Adds a shell build phase to the app's target, once, as its first phase, so
 * that a build stops before it compiles or bundles.
 * @param {any} project the Xcode project of withXcodeProject's modResults
 * @param {string} name
 * @param {Record<string, unknown>} options the phase's fields (shellScript, …)
 */
function addFirstBuildPhase(project, name, options) {
  const [targetId, target] = IOSConfig.Target.findFirstNativeTarget(project);
  const phases = /** @type {{ value: string, comment: string }[]} */ (target.buildPhases);
  if (phases.some((phase) => phase.comment === name)) {
    return;
  }
  const { uuid } = project.addBuildPhase([], 'PBXShellScriptBuildPhase', name, targetId, {
    shellPath: '/bin/bash',
    ...options,
  });
  phases.unshift(
    ...phases.splice(
      phases.findIndex((phase) => phase.value === uuid),
      1,
    ),
  );
}

module.exports = { addFirstBuildPhase, gradleNodeRun, xcodeNodeRun };

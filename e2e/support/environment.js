// The browser suite's environment: Node's, plus a flag the page frame reads after each flow to
// keep a screenshot and the console of a flow that failed.
const { TestEnvironment } = require("jest-environment-node");

class FlowEnvironment extends TestEnvironment {
  handleTestEvent(event) {
    if (event.name === "test_start") this.global.__FLOW_FAILED__ = false;
    if (event.name === "test_fn_failure" || event.name === "hook_failure")
      this.global.__FLOW_FAILED__ = true;
  }
}

module.exports = FlowEnvironment;

// The stand-in server as page tests steer it: `server.fail(path, answer)`, `server.calls(path)`.
export { mock as server, type FailAnswer } from '~mock/control'

console.log("shell")
